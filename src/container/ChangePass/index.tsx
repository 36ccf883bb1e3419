import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { COLORS, SPACING } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';

// Sign-in is by one-time code: there is no password to change, and no call for it.
export default function ChangePass(_props: SceneProps<'changePass'>) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="changePass.screen">
      <HeaderBar title={t('labels.changePassword')} type="back" />
      <View style={styles.body}>
        <AppText>change pass</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: SPACING.lg },
});
