// The view layer's core: styles, views, text, input, touch.
import 'react-native-web/dist/exports/StyleSheet';
import 'react-native-web/dist/exports/View';
import 'react-native-web/dist/exports/Text';
import 'react-native-web/dist/exports/TextInput';
import 'react-native-web/dist/exports/Pressable';
