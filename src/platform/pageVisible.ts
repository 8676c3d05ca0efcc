/** A phone app's screens stop with the app: the page is always visible while it runs. */
export function usePageVisible(): boolean {
  return true;
}
