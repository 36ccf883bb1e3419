// The view layer's animation (named, as in the core layer).
export { default as Animated } from 'react-native-web/dist/exports/Animated';
