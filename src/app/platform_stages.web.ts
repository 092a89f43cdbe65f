/**
 * The renderer and the parts of the platform that take longest to start (style sheets, views,
 * texts, lists, animations, pressables, text fields), each a step of its own before the
 * libraries that use them: started with the first library that imports them, they made a long
 * task. The larger ones start a layer at a time (the style compiler before the style sheet, the
 * scroll view and the list before the animations that wrap them).
 */
export const platformStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/modules/createDOMProps'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
];
