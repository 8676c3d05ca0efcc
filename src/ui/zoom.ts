/** The arithmetic of a picture zoomed in the viewer: scale and shift, kept inside the picture. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** A double tap on a picture at rest zooms to this. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Two taps at most this far apart in time are a double tap. */
export const DOUBLE_TAP_MS = 300;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const AT_REST: Zoom = { scale: 1, x: 0, y: 0 };

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The shift kept within what the zoomed picture covers: a picture `width` × `height` at `scale`
 * may move by half of what it outgrows its frame in each direction, and no further.
 */
export function clampShift(zoom: Zoom, width: number, height: number): Zoom {
  const scale = clampScale(zoom.scale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const within = (v: number, max: number) => Math.min(max, Math.max(-max, Number(v) || 0));
  return { scale, x: within(zoom.x, maxX), y: within(zoom.y, maxY) };
}

/** A double tap zooms a picture at rest in and brings a zoomed one back to rest. */
export function toggled(zoom: Zoom): Zoom {
  return zoom.scale > MIN_SCALE ? AT_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
}

/** A pinch: the scale it started at, times how far the fingers have moved apart since. */
export function pinched(startScale: number, startDistance: number, distance: number): number {
  if (!(startDistance > 0)) return clampScale(startScale);
  return clampScale(startScale * (distance / startDistance));
}

/** A wheel turn (a trackpad's pinch reads as one too): up zooms in, down zooms out. */
export function wheeled(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

/** The distance between the first two touches of a gesture. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  if (touches.length < 2) return 0;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}
