export { Channel } from './channel';
export { drawChange } from './draw_change';
export { Store } from './store';
export type { ChangeKind } from './store';
export { StoreView } from './store_view';
export type { StoreViewProps } from './store_view';
