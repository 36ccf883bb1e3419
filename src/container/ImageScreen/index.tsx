/*
 * Shows one photo full screen over black and lets the user go back or send it. The route params
 * carry the photo's address and a callback; nothing is uploaded here, since sending runs that
 * callback and then leaves the screen. A ref guards the send path so that it runs once per mounted
 * screen.
 */
import Ionicons from '../../components/Icon';
import { useRef } from 'react';
import { Image, Pressable, View } from 'react-native';

import { IconButton } from '../../components/IconButton';
import { COLORS } from '../../core/theme';
import type { SceneProps } from '../../navigation/types';
import { useA11y } from '../../i18n/useA11y';
import { ICON_SIZE, styles } from './styles';

export default function ImageScreen({ navigation, route }: SceneProps<'imageScreen'>) {
  const { uriImage, callBack } = route.params;
  const name = useA11y();
  // A ref, not state: the new value can be read at once, so a second tap that lands before a
  // re-render is still stopped, and neither the callback nor the double pop runs twice.
  const sent = useRef(false);

  // Hands the photo over and closes both the preview and the camera under it.
  const send = () => {
    if (sent.current) return;
    sent.current = true;
    callBack();
    navigation.pop(2);
  };

  return (
    <View style={styles.screen} testID="imageScreen.screen">
      {/* The whole photo, as it will be sent: never cropped to the screen's shape. */}
      <Image source={{ uri: uriImage }} style={styles.photo} resizeMode="contain" testID="imageScreen.photo" />
      <IconButton
        icon="arrow-back"
        label={name('back')}
        size={ICON_SIZE}
        color={COLORS.white}
        onPress={() => navigation.goBack()}
        style={styles.back}
        testID="imageScreen.back"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name('sendPhoto')}
        testID="imageScreen.send"
        onPress={send}
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
      >
        <Ionicons name="send" size={ICON_SIZE - 4} color={COLORS.black} />
      </Pressable>
    </View>
  );
}
