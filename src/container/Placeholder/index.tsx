import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import HeaderBar from '../../components/HeaderBar';
import { COLORS } from '../../core/theme';
import { sceneKeyOf } from '../../navigation/sceneKey';
import type { ScreenKey } from '../../navigation/scenes';
import type { SceneProps } from '../../navigation/types';

// Stands in for scenes whose screens are not built yet: the header bar and the scene's key.
// The statistics pages sit under the segment bar, which already draws the header.
const UNDER_SEGMENTS = new Set<string>(['tabStatistic1', 'tabRating']);

// The `update` scene is a finished screen of its own: one text on the background, nothing else.
export const UPDATE_TEXT = 'Update';

export default function Placeholder<K extends ScreenKey>({ route }: SceneProps<K>) {
  const key = sceneKeyOf(route.name);
  // Tabs hold their scene under another name; only scenes pushed above the tabs can go back.
  const pushed = route.name === key && !UNDER_SEGMENTS.has(key);
  if (key === 'update') {
    return (
      <View style={[styles.body, styles.plain]} testID="update.screen">
        <AppText>{UPDATE_TEXT}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={`${key}.placeholder`}>
      {UNDER_SEGMENTS.has(key) ? null : <HeaderBar title={key} type={pushed ? 'back' : 'home'} />}
      <View style={styles.body}>
        <AppText color={COLORS.textSecondary}>{key}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.screen },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: COLORS.background },
});
