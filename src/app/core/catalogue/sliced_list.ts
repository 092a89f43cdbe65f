// The grid's list. Phones use React Native's own; the web's adds its rows in slices.
export { VirtualizedList as SlicedList } from 'react-native';
