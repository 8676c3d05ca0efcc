import { PixelRatio, Platform, type ImageSourcePropType } from 'react-native';

/** The scales every picture of this folder is drawn at (scripts/draw-images.ts). */
const SCALES = [1, 2, 3] as const;

/** The smallest drawn scale that covers the screen's pixel ratio, else the largest. */
export function pickScale(ratio: number): number {
  return SCALES.find((s) => s >= ratio) ?? SCALES[SCALES.length - 1];
}

/**
 * The address of a picture's file at a scale: the web export writes `name.hash@2x.png` beside
 * `name.hash.png`, and the development server finds the @2x file by the same name.
 */
export function scaledUri(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[a-z0-9]+)((?:[?#].*)?)$/i, `@${scale}x$1$2`);
}

/**
 * On the web a required picture is one address (the 1x file) with its size in points, and
 * react-native-web never looks for the sharper files. There each picture is pointed at the file
 * whose scale covers the screen's pixel ratio; its size in points stays, so layouts do not move.
 * Elsewhere the platform picks the scale itself and the table is handed back unchanged.
 */
export function atScreenScale<T extends Record<string, ImageSourcePropType>>(
  table: T,
  os: string = Platform.OS,
  ratio: number = PixelRatio.get(),
): T {
  if (os !== 'web') return table;
  const scale = pickScale(ratio);
  const entries = Object.entries(table).map(([name, source]) => {
    if (source === null || typeof source !== 'object' || Array.isArray(source)) {
      return [name, source];
    }
    const { uri } = source as { uri?: unknown };
    return [name, typeof uri === 'string' ? { ...source, uri: scaledUri(uri, scale) } : source];
  });
  return Object.fromEntries(entries) as T;
}
