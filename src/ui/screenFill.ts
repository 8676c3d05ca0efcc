/**
 * The style of a screen's outermost view: it fills its card also where the web stack lets a
 * card grow with its content. A layer that covers the screen (a picker, a panel) spreads it too.
 */
export const screenFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
} as const;

/** The grey page that lists, records and menus stand on, filling its card as `screenFill` does. */
export const greyScreen = { ...screenFill, backgroundColor: '#f5f5f5' } as const;
