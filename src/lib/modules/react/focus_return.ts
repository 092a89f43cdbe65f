import type { RefObject } from 'react';

/** Phones move the focus of screen readers themselves. */
export function useFocusReturn(_page: RefObject<unknown>, _focused: boolean): void {}
