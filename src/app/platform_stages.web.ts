/**
 * The renderer and the parts of the platform that take longest to start (style sheets, views,
 * texts, animations, pressables, scroll views), each a step of its own before the libraries
 * that use them: started with the first library that imports them, they made a long task.
 */
export const platformStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/ScrollView'),
];
