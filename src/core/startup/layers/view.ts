// The rest of the view layer the first screen draws with (named, as in the core layer).
export { SafeAreaProvider } from 'react-native-safe-area-context';
