// The view layer's animation.
import 'react-native-web/dist/exports/Animated';
