// Small readers over the rendered tree, for what queries by text or role cannot reach: the
// boxes around an element and the props of expo-image's host.

/** The parts of a rendered element read here (the renderer ships no types of its own). */
export interface TestNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

/** The host element expo-image draws in Jest. */
const expoImageHostType = 'ViewManagerAdapter_ExpoImage';

export function findExpoImages(root: TestNode): TestNode[] {
  return root.findAll((node) => node.type === expoImageHostType);
}

/** The first address an expo-image host was given, if any. */
export function imageUri(image: TestNode): string | undefined {
  const sources: unknown = image.props.source;
  if (!Array.isArray(sources)) return undefined;
  const first: unknown = sources[0];
  if (typeof first !== 'object' || first === null || !('uri' in first)) return undefined;
  return typeof first.uri === 'string' ? first.uri : undefined;
}

/** The nearest host box around `node`. */
export function enclosingBox(node: TestNode): TestNode | undefined {
  for (let box = node.parent; box !== null; box = box.parent) {
    if (box.type === 'View') return box;
  }
  return undefined;
}

/** A style prop flattened as React Native does: later entries win. */
export function flatStyle(style: unknown): Record<string, unknown> {
  if (Array.isArray(style)) {
    return style.reduce<Record<string, unknown>>(
      (flat, part) => ({ ...flat, ...flatStyle(part) }),
      {},
    );
  }
  return typeof style === 'object' && style !== null ? { ...style } : {};
}

/** The opacity the nearest box gives `node` (1 when it sets none). */
export function enclosingOpacity(node: TestNode): number {
  const opacity = flatStyle(enclosingBox(node)?.props.style).opacity;
  return typeof opacity === 'number' ? opacity : 1;
}
