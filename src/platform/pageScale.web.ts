/**
 * Whether a page shown in a web view reports its height in device pixels. The browser's frame
 * shows the page at its CSS size: the height it reports is already in points, at any pixel ratio.
 */
export const pageHeightInDevicePixels = false;
