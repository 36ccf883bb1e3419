/*
 * Shows a user record read-only: a card with name and email, then a labelled row for each listed
 * field that is not empty. The default export gathers the logo from the store and the record from
 * `useUserRecord`, and `EditProfileView` draws them from props alone. A failure appears above the
 * card without replacing it.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserRecord, type UserRecord } from '../../api/account/userRecord';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { LoadFailed } from '../../components/LoadFailed';
import { ProfileCard } from '../../components/ProfileCard';
import { useAppSelector } from '../../core/hooks';
import type { RequestError } from '../../core/saga/types';
import { profile } from '../../core/selectors';
import { COLORS, SPACING } from '../../core/theme';
import type { LabelKey } from '../../i18n/vi';
import type { SceneProps } from '../../navigation/types';

/**
 * Pairs a record field with the key looked up under `labels.`, in the order shown on screen. With
 * an empty phone and a filled address, the phone row is left out whole, label included.
 */
const DETAIL_ROWS: readonly [keyof UserRecord, LabelKey][] = [
  ['phone', 'phone'],
  ['address', 'address'],
  ['driversLicenseClass', 'driversLicenseClass'],
];

export interface EditProfileViewProps {
  user: UserRecord;
  logo?: string | null;
  // A failed read says so instead of an empty card.
  failure?: RequestError | null;
  /**
   * When left out, a function that does nothing takes its place, so `LoadFailed` is handed a
   * function either way.
   */
  onRetry?: () => void;
}

// Read only: the card and the rows whose values are not empty.
export function EditProfileView({ user, logo, failure, onRetry = () => undefined }: EditProfileViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="editProfile.screen">
      <HeaderBar title={t('labels.profile').trim()} type="back" />
      <ScrollView>
        {failure ? <LoadFailed screen="editProfile" error={failure} onRetry={onRetry} /> : null}
        <ProfileCard fullName={user.fullName} email={user.email} logo={logo} testID="editProfile.card" />
        {DETAIL_ROWS.filter(([field]) => user[field] !== '').map(([field, label]) => (
          <View key={field} style={styles.row} testID={`editProfile.${field}`}>
            <AppText bold>{t(`labels.${label}`)}:</AppText>
            <AppText style={styles.value}>{user[field]}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default function EditProfile(_props: SceneProps<'editProfile'>) {
  const logo = useAppSelector((state) => profile(state).logo);
  const { user, failure, reload } = useUserRecord();
  // The stored logo is not known to be text, so anything but a string becomes null before it
  // reaches the card.
  return <EditProfileView user={user} logo={typeof logo === 'string' ? logo : null} failure={failure} onRetry={reload} />;
}

/**
 * Can stand below the components because they read it when they render, after the module has
 * loaded. `flexWrap` lets a long value drop under its label, and `flexShrink` keeps it within the
 * row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    backgroundColor: COLORS.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  value: { marginLeft: SPACING.sm, flexShrink: 1 },
});
