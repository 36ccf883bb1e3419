/*
 * Shows the user's details read only: a card with name, email and logo, then a row for each listed
 * detail that has a value. The default component joins two sources, the user record from
 * useUserRecord and the logo from the profile in the store, and passes both down as props. The
 * view sends nothing back.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserRecord, type UserRecord } from '../../api/account/userRecord';
import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { ProfileCard } from '../../components/ProfileCard';
import { useAppSelector } from '../../core/hooks';
import { profile } from '../../core/selectors';
import { COLORS, SPACING } from '../../core/theme';
import type { LabelKey } from '../../i18n/vi';
import type { SceneProps } from '../../navigation/types';

/**
 * Pairs a field of the record with its label key, in the order shown on screen. One more pair is
 * enough for a new row. A field is left out when it equals the empty string: with phone '' and an
 * address present, the address row comes first.
 */
const DETAIL_ROWS: readonly [keyof UserRecord, LabelKey][] = [
  ['phone', 'phone'],
  ['address', 'address'],
  ['driversLicenseClass', 'driversLicenseClass'],
];

export interface EditProfileViewProps {
  user: UserRecord;
  logo?: string | null;
}

// Read only: the card and the rows whose values are not empty.
export function EditProfileView({ user, logo }: EditProfileViewProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="editProfile.screen">
      <HeaderBar title={t('labels.profile').trim()} type="back" />
      <ScrollView>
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
  // A failed read shows nothing: the card stays empty.
  const user = useUserRecord();
  // The logo is checked at run time because the profile may hold something other than text there;
  // any value that is not a string reaches the card as null.
  return <EditProfileView user={user} logo={typeof logo === 'string' ? logo : null} />;
}

/**
 * The row wraps and the value may shrink, so a long address can move below its label instead of
 * being cut off.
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
