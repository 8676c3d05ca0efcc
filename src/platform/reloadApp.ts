/** The phones have no page to load again: false, and the caller starts its tree afresh. */
export function reloadApp(): boolean {
  return false;
}
