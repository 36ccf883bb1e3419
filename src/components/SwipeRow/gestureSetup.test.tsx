import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

// A row built on the gesture library's Reanimated swipeable must render in screen tests, under the
// same root the app puts above every screen.
test('a Reanimated swipeable row renders its content under the app’s gesture root', () => {
  render(
    <GestureHandlerRootView>
      <ReanimatedSwipeable renderRightActions={() => <Text>Xóa</Text>}>
        <Text>Chuyến T0103</Text>
      </ReanimatedSwipeable>
    </GestureHandlerRootView>,
  );
  expect(screen.getByText('Chuyến T0103')).toBeTruthy();
});
