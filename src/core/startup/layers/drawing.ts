// Drawing.
import 'react-native-svg';
