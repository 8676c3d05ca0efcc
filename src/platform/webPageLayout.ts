/**
 * What the browser's web view posts into its page when the frame has loaded and whenever its size
 * changes: a page that measures itself measures again then (see WebPage.web.tsx).
 */
export const LAYOUT_NOTICE = 'webpage:layout';
