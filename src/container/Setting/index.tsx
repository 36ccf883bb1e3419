/*
 * Lets the user pick the app's language from a two-row radio list. The default export reads the
 * stored language, reduces it to one of the two codes and hands it to `SettingView`, which keeps
 * no choice of its own. A press comes back through `onPick`, which switches i18n for the running
 * app and dispatches the code to the store. The mark follows the stored value alone, so it moves
 * when the store's language does.
 */
import Ionicons from '../../components/Icon';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { changeLanguage } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getLanguage } from '../../core/selectors';
import { COLORS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import { i18n } from '../../i18n';
import type { LabelKey } from '../../i18n/vi';
import type { SceneProps } from '../../navigation/types';

export type LanguageCode = 'en' | 'vi';

// Vietnamese is marked only for "vi"; any other stored code marks English.
export const markedLanguage = (language: unknown): LanguageCode => (language === 'vi' ? 'vi' : 'en');

/**
 * Array order is drawing order, and every row after the first gets a separator line. The second
 * entry is looked up under `labels.`, so ['vi', 'vietnamese'] reads `labels.vietnamese`. A third
 * language also needs its code in `LanguageCode` and a case in `markedLanguage`, which would
 * otherwise mark English for it.
 */
const ROWS: readonly [LanguageCode, LabelKey][] = [
  ['en', 'english'],
  ['vi', 'vietnamese'],
];

export interface SettingViewProps {
  marked: LanguageCode;
  onPick: (code: LanguageCode) => void;
}

export function SettingView({ marked, onPick }: SettingViewProps) {
  const { t } = useTranslation();
  const { companyMark } = useTheme();
  // Holds the rows back until the body has had its first layout. Nothing sets it back to false, so
  // later layouts leave the rows mounted.
  const [laidOut, setLaidOut] = useState(false);
  return (
    <View style={styles.screen} testID="setting.screen">
      <HeaderBar title={t('labels.setting')} type="back" />
      <View style={styles.body} onLayout={() => setLaidOut(true)} testID="setting.body">
        {laidOut
          ? ROWS.map(([code, label], index) => (
              <Pressable
                key={code}
                accessibilityRole="radio"
                accessibilityLabel={t(`labels.${label}`)}
                accessibilityState={{ checked: marked === code }}
                aria-checked={marked === code}
                onPress={() => onPick(code)}
                testID={`setting.${code}`}
                style={[styles.row, index > 0 ? styles.separated : null]}
              >
                <AppText style={styles.title}>{t(`labels.${label}`)}</AppText>
                <Ionicons
                  name={marked === code ? 'radio-button-on' : 'radio-button-off'}
                  size={24}
                  color={marked === code ? companyMark : COLORS.grey}
                />
              </Pressable>
            ))
          : null}
      </View>
    </View>
  );
}

export default function Setting(_props: SceneProps<'setting'>) {
  const dispatch = useAppDispatch();
  const language = useAppSelector(getLanguage);
  const pick = useCallback(
    (code: LanguageCode) => {
      // Every translated text redraws with the layer; the store keeps the choice for the next start.
      i18n.changeLanguage(code).catch(() => undefined);
      // Dispatched without waiting for i18n: a rejected switch is swallowed above, and the store
      // still receives the code.
      dispatch(changeLanguage(code));
    },
    [dispatch],
  );
  return <SettingView marked={markedLanguage(language)} onPick={pick} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  body: { flex: 1, backgroundColor: COLORS.background },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: SPACING.lg },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  title: { flex: 1 },
});
