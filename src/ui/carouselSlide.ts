/** One keyframe of the strip's cycle: where it stands at `offset` (0 to 1) of the cycle. */
export type SlideKeyframe = {
  offset: number;
  transform: string;
  /** The curve from this keyframe to the next. */
  easing?: string;
};

/**
 * The strip's whole cycle as one animation that the browser repeats by itself, with no script
 * running between two pictures: the cycle is `count` steps of `interval` ms, step k sliding from
 * picture k to the next in `slideMs` and then standing on it; the last slides back to the first.
 */
export function slideKeyframes(
  count: number,
  pageWidth: number,
  interval: number,
  slideMs: number,
): SlideKeyframe[] {
  const cycle = count * interval;
  const slide = Math.min(slideMs, interval);
  const at = (picture: number) => `translateX(${-(picture % count) * pageWidth}px)`;
  const frames: SlideKeyframe[] = [];
  for (let k = 0; k < count; k++) {
    frames.push({ offset: k / count, transform: at(k), easing: 'ease-in-out' });
    frames.push({ offset: (k * interval + slide) / cycle, transform: at(k + 1) });
  }
  frames.push({ offset: 1, transform: at(0) });
  return frames;
}

/**
 * The picture mostly on show at `time` ms of a cycle that started after `delay` ms: during a
 * slide, the one it leaves until half way, then the one it comes to.
 */
export function pictureAt(
  time: number,
  count: number,
  interval: number,
  slideMs: number,
  delay: number,
): number {
  if (count < 2 || !(time > delay)) return 0;
  const phase = (time - delay) % (count * interval);
  const step = Math.floor(phase / interval);
  const into = phase - step * interval;
  return into < Math.min(slideMs, interval) / 2 ? step : (step + 1) % count;
}

/** The time of the cycle at which the strip starts to slide from `picture` to the next. */
export function slideStartTime(picture: number, interval: number, delay: number): number {
  return delay + picture * interval;
}

/** A time of the cycle at which the strip stands on `picture`, just after sliding to it. */
export function standingTime(
  picture: number,
  count: number,
  interval: number,
  slideMs: number,
  delay: number,
): number {
  const before = (((picture - 1) % count) + count) % count;
  return delay + before * interval + Math.min(slideMs, interval);
}
