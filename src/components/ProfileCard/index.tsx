import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '../../core/theme';
import { AppText } from '../AppText';

const LOGO = require('../../assets/images/logo.png');

// The card's blue, deep enough to read on white at every text size.
export const PROFILE_NAME_COLOR = '#0077CC';
/**
 * Half of this is the corner radius: 50 gives 25, which makes the square picture a circle.
 */
const AVATAR = 50;

export interface ProfileCardProps {
  fullName: string;
  email: string;
  // The avatar's address; absent or empty shows the built-in logo.
  logo?: string | null;
  onPress?: () => void;
  /**
   * Read only when `onPress` is given. The full name stands in when it is null or undefined; an
   * empty string is kept.
   */
  accessibilityLabel?: string;
  testID: string;
}

// The driver's name and e-mail with the avatar at the right.
export const ProfileCard = memo(function ProfileCard({ fullName, email, logo, onPress, accessibilityLabel, testID }: ProfileCardProps) {
  const source = typeof logo === 'string' && logo !== '' ? { uri: logo } : LOGO;
  const content = (
    <>
      <View style={styles.text}>
        <AppText variant="title" bold color={PROFILE_NAME_COLOR} numberOfLines={1} testID={`${testID}.name`}>
          {fullName}
        </AppText>
        <AppText color={COLORS.textSecondary} testID={`${testID}.email`}>
          {email}
        </AppText>
      </View>
      <Image source={source} style={styles.avatar} testID={`${testID}.avatar`} accessibilityIgnoresInvertColors />
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.card} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows (the name first), what a press does its hint; with nothing shown yet,
      // by what a press does.
      accessibilityLabel={fullName || email ? undefined : accessibilityLabel}
      accessibilityHint={accessibilityLabel}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: SPACING.lg,
    backgroundColor: COLORS.background,
    minHeight: 44,
  },
  text: { flex: 1, marginRight: SPACING.md },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: COLORS.light },
});
