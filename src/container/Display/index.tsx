/*
 * Lets the user choose the app's text size and shows a sample trip card that follows the choice. A
 * tap on a box goes through onPick to the store as setTextSize; the stored value then comes back
 * as current, which marks the box, while the card takes its size from the theme. No copy of the
 * size is kept here, so a box is marked only once the store has changed.
 */
import Ionicons from '../../components/Icon';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { setTextSize } from '../../core/actions';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { getTextSize } from '../../core/selectors';
import { COLORS, RADIUS, SPACING } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { isMarkedSize, previewDate, TEXT_SIZES } from './sizes';

/**
 * Fixed text, so the preview needs no trip and no service call. The route is long enough to wrap
 * at larger sizes, and the card cuts it after two lines.
 */
const SAMPLE = {
  status: 'Đang thực hiện',
  route: 'Hà Nội - Hạ Long - Hà Nội (tham quan vịnh, ăn trưa trên tàu)',
  codes: '#BK2026-0153-TR01',
  pickup: '25 Tràng Tiền, Hoàn Kiếm, Hà Nội',
  distance: '150 km',
} as const;

interface PreviewLineProps {
  icon: 'location' | 'person';
  size: number;
  color: string;
  text: string;
}

/**
 * The text may shrink, so a long address wraps beside the icon instead of running past the card's
 * edge.
 */
function PreviewLine({ icon, size, color, text }: PreviewLineProps) {
  return (
    <View style={styles.line}>
      <Ionicons name={icon} size={size} color={color} />
      <AppText variant="secondary" style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

function PreviewCard() {
  const { textSize } = useTheme();
  // Worked out once per mount: the empty dependency list keeps the same date through size changes,
  // and also past midnight while the scene stays open.
  const today = useMemo(() => previewDate(new Date()), []);
  // Icons follow the text at seven eighths of its size: 16 gives 14, 24 gives 21 and 28 gives
  // 24.5.
  const icon = textSize * 0.875;
  return (
    <View style={styles.card} testID="display.preview">
      <View style={styles.cardLeft}>
        <AppText bold>{today}</AppText>
        {/* The status colour the trip list uses: green text that reads at 4.5:1 on white. */}
        <AppText variant="secondary" color={COLORS.complete}>
          {SAMPLE.status}
        </AppText>
      </View>
      <View style={styles.cardRight}>
        <AppText bold numberOfLines={2} testID="display.previewRoute">
          {SAMPLE.route}
        </AppText>
        <PreviewLine icon="location" size={icon} color={COLORS.red} text={SAMPLE.codes} />
        <PreviewLine icon="person" size={icon} color={COLORS.darkGrey} text={SAMPLE.pickup} />
        <AppText variant="secondary">
          Cao tốc - <AppText variant="secondary" style={styles.italic}>{SAMPLE.distance}</AppText>
        </AppText>
      </View>
    </View>
  );
}

export interface DisplayViewProps {
  current: number;
  onPick: (size: number) => void;
}

/**
 * Only the marks follow current. The preview card reads the theme's size itself, so rendering this
 * view with another current moves the mark but leaves the card as it was.
 */
export function DisplayView({ current, onPick }: DisplayViewProps) {
  const { t } = useTranslation();
  const { company, onCompany } = useTheme();
  return (
    <View style={styles.screen} testID="display.screen">
      <HeaderBar title={t('labels.display')} type="back" />
      <ScrollView contentContainerStyle={styles.body}>
        <PreviewCard />
        <AppText bold style={styles.label}>
          {'Kích cỡ chữ : '}
        </AppText>
        <View style={styles.sizes}>
          {TEXT_SIZES.map((size) => {
            // Compared strictly: with 20 the third box alone is marked, and with 18 none is. The
            // result drives the fill, the label colour and both accessibility states, so what is
            // seen and what is read aloud agree.
            const marked = isMarkedSize(size, current);
            return (
              <Pressable
                key={size}
                accessibilityRole="radio"
                accessibilityLabel={String(size)}
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                onPress={() => onPick(size)}
                testID={`display.size.${size}`}
                style={[styles.box, { borderColor: company }, marked ? { backgroundColor: company } : null]}
              >
                <AppText bold color={marked ? onCompany : COLORS.text}>
                  {String(size)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

export default function Display(_props: SceneProps<'display'>) {
  const dispatch = useAppDispatch();
  // The stored value itself, so a size set elsewhere marks no box.
  const textSize = useAppSelector(getTextSize);
  // Tapping the marked size dispatches as well; it stores the same number, so the marks stay as
  // they are.
  const pick = useCallback((size: number) => dispatch(setTextSize(size)), [dispatch]);
  return <DisplayView current={textSize} onPick={pick} />;
}

/**
 * The card's left column takes 32% and the right one fills the rest. The size boxes need at least
 * 5 × 56 = 280 points of width, and whatever is left over is spread between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  body: { padding: SPACING.lg },
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.background,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  cardLeft: { width: '32%', paddingRight: SPACING.sm },
  cardRight: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  lineText: { marginLeft: SPACING.xs, flexShrink: 1 },
  italic: { fontStyle: 'italic' },
  label: { marginTop: SPACING.xl, marginBottom: SPACING.md },
  sizes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    minWidth: 56,
    minHeight: 48,
    borderWidth: 1,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
