// The view layer's core: styles, views, text, input, touch. Named, so the production build keeps
// them in this layer (a bare import of a library marked free of side effects is dropped).
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as View } from 'react-native-web/dist/exports/View';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as TextInput } from 'react-native-web/dist/exports/TextInput';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
