import type { LayoutChangeEvent } from 'react-native';

/** The props that report a grid row's height to `onHeight`: on phones, its layout events. */
export function useRowHeight(onHeight: (height: number) => void) {
  return {
    onLayout: (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height),
  };
}
