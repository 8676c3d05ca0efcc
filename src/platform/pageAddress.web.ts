/**
 * Mends the page's address before the screens read it: runs of slashes become one ("//lot/x/1"
 * reads as "/lot/x/1"). Left as it is, such a path is taken for an address on another host when
 * the app writes it back into the history, which the browser refuses with an error.
 */
export function mendPageAddress(): void {
  const { pathname, search, hash } = window.location;
  const mended = pathname.replace(/\/{2,}/g, '/');
  if (mended !== pathname)
    window.history.replaceState(window.history.state, '', mended + search + hash);
}

/** The path of the address the page was opened with, without its outer slashes ("lot/x/1"). */
export function openingPath(): string | null {
  return window.location.pathname.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '');
}
