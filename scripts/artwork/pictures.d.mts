// Types for pictures.mjs, for the TypeScript that imports it (tests, the catalogue).
import type { Buffer } from 'node:buffer';

export type PictureKind = 'portrait' | 'preview' | 'shop' | 'perk' | 'key-art';

/** Kind -> [width, height] of the picture it names. */
export declare const PICTURE_SIZES: Readonly<Record<PictureKind, readonly [number, number]>>;

export declare const PICTURE_KINDS: readonly PictureKind[];

/** PNG bytes of the picture of `kind` for `id`; throws a RangeError on an unknown kind. */
export declare function renderPicture(kind: string, id: string): Buffer;
