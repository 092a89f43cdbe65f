import { startTransition } from 'react';
import { VirtualizedList } from 'react-native';

/**
 * React Native's list, whose own updates are transitions. The list adds rows in updates of its
 * own, from timers and layout callbacks, and React draws such an update in one piece: on the
 * web a batch of ten perk cards was one task of some 40 ms. As a transition React draws it in
 * slices between frames, so scrolling and taps go on while the rows come. Only the list's state
 * goes this way; what the rows show still follows the page at once.
 */
export class SlicedList<T> extends VirtualizedList<T> {
  override setState(...update: Parameters<VirtualizedList<T>['setState']>) {
    startTransition(() => super.setState(...update));
  }
}
