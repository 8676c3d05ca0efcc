/**
 * Whether a page shown in a web view reports its height in device pixels. The phones' web views
 * lay such a page out at the device's pixel width and scale it down to fit, so its reported
 * height is divided by the pixel ratio to get points.
 */
export const pageHeightInDevicePixels = true;
