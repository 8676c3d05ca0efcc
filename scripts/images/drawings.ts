// SVG bodies of the pictures, drawn in design points (the viewBox is the picture's 1x size).
import type { PictureEntry } from './catalogue';

export const GREEN = '#7FB94B';
export const GREY = '#999999';

export type Drawing = (entry: PictureEntry) => string;

const placeholder: Drawing = ({ width, height }) =>
  `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${Math.min(width, height) / 5}" fill="${GREEN}" opacity="0.25"/>`;

export const drawings: Record<string, Drawing> = {};

export function drawingFor(entry: PictureEntry): Drawing {
  return drawings[entry.name] ?? placeholder;
}
