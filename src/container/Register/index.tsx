import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { getTextSize } from '../../core/selectors';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { styles } from './styles';

// Placeholder scene of the signed-out stack; nothing opens it.
export default function Register({ navigation }: SceneProps<'register'>) {
  const textSize = useAppSelector(getTextSize);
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
        <Text style={[styles.backText, { fontSize: textSize }]}>back</Text>
      </Pressable>
    </View>
  );
}
