/*
 * Draws the profile screen from its props alone: the user card, a retry block when the card's read
 * failed, the menu rows and the fixed settings rows. It keeps no state and makes no decisions;
 * each press goes back to the parent through a callback. Menu rows share one callback and are told
 * apart by their value, while the settings rows have one each.
 */
import Ionicons from '../../components/Icon';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { ProfileCard } from '../../components/ProfileCard';
import type { RequestError } from '../../core/saga/types';
import { COLORS } from '../../core/theme';
import type { MenuRow } from './menu';
import { styles } from './styles';

/**
 * `testID` is also the stem for the parts inside the row: `profile.display` gives
 * `profile.display.value`, and a busy row adds `.busy` to its own.
 */
interface RowProps {
  title: string;
  /**
   * Left out or empty, no value text is drawn.
   */
  value?: string;
  busy?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The memo compares props shallowly, so a row skips a render only if its `onPress` is the same
 * function as before. While busy, the row takes no presses and a spinner replaces the chevron; the
 * accessibility state says the same to a screen reader.
 */
const ProfileRow = memo(function ProfileRow({ title, value, busy, onPress, testID }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its texts as shown.
      accessibilityState={{ busy: !!busy, disabled: !!busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <AppText style={styles.rowTitle}>{title}</AppText>
      {value ? (
        <AppText color={COLORS.textSecondary} style={styles.rowValue} testID={`${testID}.value`}>
          {value}
        </AppText>
      ) : null}
      {busy ? (
        <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={COLORS.spinner} testID={`${testID}.busy`} />
      ) : (
        <Ionicons name="chevron-forward" size={20} color={COLORS.grey} />
      )}
    </Pressable>
  );
});

/**
 * Everything the screen shows arrives ready to draw, apart from the text size, which is turned
 * into a string here, and the labels, which are translated here.
 */
export interface ProfileViewProps {
  fullName: string;
  email: string;
  // The user record's read failed: said under the card, with a way to read it again.
  cardFailure: RequestError | null;
  /**
   * Used only while `cardFailure` is set, since the retry block is not drawn otherwise.
   */
  onRetryCard: () => void;
  logo?: string | null;
  /**
   * `key` identifies a row to React; `value` picks its label, its test id and what `onMenu`
   * receives.
   */
  rows: readonly MenuRow[];
  textSize: number;
  languageName: string;
  version: string;
  /**
   * Marks the fixed sign-out row and also a menu row whose value is `logout`, so neither can be
   * pressed while the request is out.
   */
  signingOut: boolean;
  onOpenCard: () => void;
  /**
   * Receives the row's `value`, for example `changeAvatar`, and not its translated title.
   */
  onMenu: (value: string) => void;
  onDisplay: () => void;
  onLanguage: () => void;
  onVersion: () => void;
  onSignOut: () => void;
}

/**
 * A menu value without a translation is shown as it stands, so a row the texts do not know still
 * appears. The failure block sits below the card without replacing it, so name and email stay in
 * view while a retry is offered.
 */
export function ProfileView(props: ProfileViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="profile.screen">
      <HeaderBar title={t('labels.profile').trim()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProfileCard
          fullName={props.fullName}
          email={props.email}
          logo={props.logo}
          onPress={props.onOpenCard}
          accessibilityLabel={t('labels.editProfile')}
          testID="profile.card"
        />
        {props.cardFailure ? <LoadFailed screen="profile.card" error={props.cardFailure} onRetry={props.onRetryCard} /> : null}
        <View style={styles.heading}>
          <AppText variant="title" bold accessibilityRole="header">
            {t('labels.utilities')}
          </AppText>
        </View>
        {props.rows.map((row) => (
          <ProfileRow
            key={row.key}
            title={t(`labels.${row.value}`, { defaultValue: row.value })}
            busy={row.value === 'logout' && props.signingOut}
            onPress={() => props.onMenu(row.value)}
            testID={`profile.menu.${row.value}`}
          />
        ))}
        <View style={styles.heading}>
          <AppText variant="title" bold accessibilityRole="header">
            {t('labels.setting')}
          </AppText>
        </View>
        <ProfileRow title={t('labels.display')} value={String(props.textSize)} onPress={props.onDisplay} testID="profile.display" />
        <ProfileRow title={t('labels.language')} value={props.languageName} onPress={props.onLanguage} testID="profile.language" />
        <ProfileRow title={t('labels.versions')} value={props.version} onPress={props.onVersion} testID="profile.version" />
        <ProfileRow title={t('labels.logout')} busy={props.signingOut} onPress={props.onSignOut} testID="profile.logout" />
      </ScrollView>
    </View>
  );
}
