/*
 * Draws a header with a search field and, below it, a back control. The control pops the navigator
 * when there is a scene beneath, and otherwise puts login in this scene's place, so the user is
 * not left without a way out.
 */
import Ionicons from '../../components/Icon';
import { Pressable, TextInput, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { COLORS } from '../../core/theme';
import { useTheme } from '../../core/useTheme';
import type { SceneProps } from '../../navigation/types';
import { styles } from './styles';

// Placeholder scene of the signed-out stack; nothing opens it.
export default function Register({ navigation }: SceneProps<'register'>) {
  // The icon is drawn at 1.25 times the text size, so a size of 16 gives an icon of 20, and both
  // grow together with the setting.
  const { textSize } = useTheme();
  return (
    <View style={styles.screen} testID="register.screen">
      <View style={styles.header}>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={textSize * 1.25} color={COLORS.darkGrey} style={styles.icon} />
          <TextInput
            testID="register.search"
            accessibilityLabel="search"
            placeholder="search"
            placeholderTextColor={COLORS.grey}
            style={[styles.input, { fontSize: textSize }]}
          />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="register.back"
        // Opened from an address there is nothing beneath to go back to.
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('login'))}
        style={styles.back}
      >
        <AppText color={COLORS.blue}>back</AppText>
      </Pressable>
    </View>
  );
}
