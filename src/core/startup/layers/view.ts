// The rest of the view layer.
import 'react-native';
import 'react-native-safe-area-context';
