/** Loads the page again from its address, so that the app starts afresh on the screen it was on. */
export function reloadApp(): boolean {
  window.location.reload();
  return true;
}
