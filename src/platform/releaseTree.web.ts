/** A property react-native-web leaves on elements with a layout handler. */
const LAYOUT_HANDLER = '__reactLayoutHandler';

/**
 * Takes apart the elements of a screen that has closed, once they are out of the page. The
 * browser and react-native-web keep a reference or two to the last elements a pointer entered
 * or a layout was reported for (an event's `relatedTarget`, a resize entry's target): left
 * whole, such an element holds its closed screen's whole tree with its pictures. Taken apart,
 * it holds only itself.
 */
export function releaseClosedTree(root: unknown): void {
  const node = root as HTMLElement | null;
  if (!node || typeof node.replaceChildren !== 'function' || node.isConnected) return;
  const stack: Element[] = [node];
  while (stack.length > 0) {
    const element = stack.pop()!;
    stack.push(...Array.from(element.children));
    delete (element as unknown as Record<string, unknown>)[LAYOUT_HANDLER];
    element.replaceChildren();
  }
}
