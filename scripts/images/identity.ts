// The app's identity on a phone and in a browser: the launcher icons, the splash picture and the
// favicon, all the home header's mark (a white gavel on the accent green), written to assets/.
import { gavel } from './drawings';

export const IDENTITY_GREEN = '#7FB94B';

export type IdentityPicture = {
  /** File name under assets/. */
  file: string;
  /** Pixel size of the square file. */
  size: number;
  /** SVG body in a 24 × 24 view box. */
  body: string;
  use: string;
};

// The gavel's drawing reaches from about -11 to +9 around its centre at size 24; (13, 12) centres it.
const mark = (scale: number) => gavel(13, 12.4, 24 * scale, '#FFFFFF');

export const identity: IdentityPicture[] = [
  {
    file: 'icon.png',
    size: 1024,
    // iOS rounds the corners itself and wants no transparency.
    body: `<rect width="24" height="24" fill="${IDENTITY_GREEN}"/>` + mark(0.62),
    use: 'iOS app icon',
  },
  {
    file: 'adaptive-icon.png',
    size: 1024,
    // Android crops the foreground to a circle or squircle of its middle two thirds.
    body: mark(0.4),
    use: 'Android adaptive icon foreground, on the accent green background',
  },
  {
    file: 'splash-icon.png',
    size: 512,
    body: mark(0.7),
    use: 'splash picture, centred on the accent green',
  },
  {
    file: 'favicon.png',
    size: 48,
    body:
      `<rect x="0.5" y="0.5" width="23" height="23" rx="5.5" fill="${IDENTITY_GREEN}"/>` +
      mark(0.66),
    use: 'browser tab icon',
  },
];

export function identitySvg(picture: IdentityPicture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.size}" height="${picture.size}" ` +
    `viewBox="0 0 24 24">${picture.body}</svg>`
  );
}
