// SVG bodies of the pictures, drawn in design points (the viewBox is the picture's 1x size).
import type { PictureEntry } from './catalogue';
import { centredText, strokeText, textWidth } from './glyphs';

// Palette: the accent green with a darker and two lighter steps, the text greys, and the orange
// the app uses for waiting states and the bid button.
const GREEN = '#7FB94B';
const GREEN_DARK = '#5E9432';
const GREEN_LIGHT = '#B5DA8F';
const GREEN_PALE = '#EAF4E0';
/**
 * The lightest green, used as the ground of the panels. GREEN_PALE is one step darker, so the
 * shadows drawn with it still show on this ground.
 */
const GREEN_GROUND = '#F1F8EA';
const GREY = '#999999';
const GREY_LIGHT = '#CCCCCC';
const GREY_PALE = '#F2F2F2';
const TEXT = '#333333';
const TEXT_SOFT = '#666666';
const ORANGE = '#F5A623';
const SOIL = '#D8B98B';
const WHITE = '#FFFFFF';

/**
 * Gives the SVG elements of a picture without the surrounding svg element. The entry carries the
 * picture's size, but only the badges read it: the other drawings have their coordinates written
 * out for the size in the catalogue, so a new size there means redrawing them.
 */
export type Drawing = (entry: PictureEntry) => string;

// ---------------------------------------------------------------------------------------------
// Small helpers

const stroked = (color: string, width: number) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The form the points attribute of a polygon takes: [[1, 2], [3, 4]] becomes "1,2 3,4".
 */
const poly = (points: [number, number][]) => points.map(([x, y]) => `${x},${y}`).join(' ');

/** A five-pointed star centred on (cx, cy). */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: [number, number][] = [];
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius. The first
  // angle is -90 degrees, which is straight up because y grows downwards. For starPoints(50, 30.8,
  // 10, 4.3) the first corner is 50,20.8 and the second 52.53,27.32.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Rounding to two decimals keeps the markup short, and the leading plus turns the text back
    // into a number, dropping trailing zeros.
    points.push([+(cx + r * Math.cos(a)).toFixed(2), +(cy + r * Math.sin(a)).toFixed(2)]);
  }
  return poly(points);
}

/** The yen sign as strokes, centred on (cx, cy), s high. */
function yen(cx: number, cy: number, s: number, color: string, width: number): string {
  // Every part is a fraction of half the height, so the sign keeps its shape at any size. With s =
  // 10 and cy = 16.3 it runs from 11.3 to 21.3, the arms meet just above the centre at 16.05, and
  // the two bars lie at 16.9 and 18.8. The stroke width is given apart from s and doesn't scale
  // with it.
  const h = s / 2;
  return (
    `<path d="M${cx - h * 0.62} ${cy - h} L${cx} ${cy - h * 0.05} L${cx + h * 0.62} ${cy - h} ` +
    `M${cx} ${cy - h * 0.05} L${cx} ${cy + h} M${cx - h * 0.5} ${cy + h * 0.12} L${cx + h * 0.5} ${cy + h * 0.12} ` +
    `M${cx - h * 0.5} ${cy + h * 0.5} L${cx + h * 0.5} ${cy + h * 0.5}" ${stroked(color, width)}/>`
  );
}

/** A tick whose box is (x, y, s × s). */
function tick(x: number, y: number, s: number, color: string, width: number): string {
  // The three points are fractions of the box, leaving room around the line for its round ends.
  // For tick(3, 3, 14) the line starts at (5.8, 10.28), turns at (8.88, 13.08) and ends at (14.2,
  // 7.2).
  return `<path d="M${x + s * 0.2} ${y + s * 0.52} L${x + s * 0.42} ${y + s * 0.72} L${x + s * 0.8} ${y + s * 0.3}" ${stroked(color, width)}/>`;
}

/**
 * An isometric box standing on the point (cx, by): half-width a, height h. Faces: left, right,
 * top, with a band of tape across the top.
 */
function isoBox(cx: number, by: number, a: number, h: number, tone: 'green' | 'soft'): string {
  const [left, right, top, tape] =
    tone === 'green'
      ? [GREEN, GREEN_DARK, GREEN_LIGHT, GREEN_PALE]
      : [GREEN_LIGHT, GREEN, GREEN_PALE, WHITE];
  // Half the half-width, so the slanted edges fall one unit for every two across. The whole box is
  // 2d + h high: with a = 24 and h = 26, d is 12 and the box takes 50 units above its foot.
  const d = a * 0.5;
  // Corner names: F is the front foot, BL and BR the left and right corners of the base, and the T
  // names the corners of the top face, with TB at the back. The hidden back corner of the base
  // isn't needed.
  const F: [number, number] = [cx, by];
  const BL: [number, number] = [cx - a, by - d];
  const BR: [number, number] = [cx + a, by - d];
  const TF: [number, number] = [cx, by - h];
  const TL: [number, number] = [cx - a, by - d - h];
  const TR: [number, number] = [cx + a, by - d - h];
  const TB: [number, number] = [cx, by - 2 * d - h];
  // Half the tape's width as a share of an edge: the band runs from 0.36 to 0.64 of the edge, 28
  // per cent of it, centred.
  const t = 0.14;
  // tape: a strip along the top face from the left-back edge to the right-front edge
  const mid = (p: [number, number], q: [number, number], k: number): [number, number] => [
    p[0] + (q[0] - p[0]) * k,
    p[1] + (q[1] - p[1]) * k,
  ];
  // The second edge is walked in the opposite direction, 0.64 before 0.36, so the outline goes
  // round the strip. In the same order as the first edge, the sides would cross and form a bow
  // tie.
  const tapeFace = [
    mid(TL, TB, 0.5 - t),
    mid(TL, TB, 0.5 + t),
    mid(TF, TR, 0.5 + t),
    mid(TF, TR, 0.5 - t),
  ];
  // The same band carried on down the right face. It shares its first two points with the top
  // strip's front end, so the tape appears to fold over the edge.
  const tapeFront = [
    mid(TF, TR, 0.5 - t),
    mid(TF, TR, 0.5 + t),
    mid(F, BR, 0.5 + t),
    mid(F, BR, 0.5 - t),
  ];
  // Shortens that band to a flap: the two upper points stay, and each lower one moves to 35 per
  // cent of the way down from the upper point on its own side (2 pairs with 1, 3 with 0). On a box
  // 26 high the flap hangs 9.1 units.
  const tapeFrontShort = tapeFront.map((p, i) =>
    i < 2 ? p : mid(tapeFront[i === 2 ? 1 : 0], p, 0.35),
  );
  // Later shapes cover earlier ones, so both pieces of tape must follow the faces. The lower
  // opacity of the flap lets the darker side show through.
  return (
    `<polygon points="${poly([BL, F, TF, TL])}" fill="${left}"/>` +
    `<polygon points="${poly([F, BR, TR, TF])}" fill="${right}"/>` +
    `<polygon points="${poly([TL, TF, TR, TB])}" fill="${top}"/>` +
    `<polygon points="${poly(tapeFace)}" fill="${tape}" opacity="0.9"/>` +
    `<polygon points="${poly(tapeFrontShort)}" fill="${tape}" opacity="0.55"/>`
  );
}

/** A gavel centred on (cx, cy) in a 24-unit box scaled to s, head up and to the left. */
export function gavel(cx: number, cy: number, s: number, color: string, withBase = true): string {
  // The shapes are written for a 24-unit box around the origin, then scaled and moved; s = 26
  // gives a factor of about 1.08. The head and handle are drawn upright and turned 45 degrees
  // anticlockwise together, while the base stays outside that inner group and so remains level.
  const k = s / 24;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${k})">` +
    `<g transform="rotate(-45 -1 -2)">` +
    `<rect x="-8" y="-10" width="14" height="7" rx="1.6" fill="${color}"/>` +
    `<rect x="-9.5" y="-10.8" width="2.4" height="8.6" rx="1" fill="${color}"/>` +
    `<rect x="5" y="-10.8" width="2.4" height="8.6" rx="1" fill="${color}"/>` +
    `<rect x="-2.3" y="-3.5" width="3.6" height="14" rx="1.6" fill="${color}"/>` +
    `</g>` +
    (withBase ? `<rect x="-11" y="8.5" width="13" height="3" rx="1.2" fill="${color}"/>` : '') +
    `</g>`
  );
}

/** The ground of the category tiles and featured pictures: a pale rounded panel. */
const panel = (w: number, h: number, r = 4, fill = GREEN_GROUND) =>
  `<rect width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;

/**
 * Three overlapping ellipses around (x, y), k being the scale. They are white, so a cloud shows
 * only on a tinted ground and has to come after the panel.
 */
const cloud = (x: number, y: number, k: number) =>
  `<g transform="translate(${x} ${y}) scale(${k})" fill="${WHITE}">` +
  `<ellipse cx="0" cy="0" rx="9" ry="4"/><ellipse cx="-4" cy="-2" rx="5" ry="4"/><ellipse cx="3" cy="-3" rx="5" ry="5"/></g>`;

/**
 * by is the foot of the trunk, so a tree stands on a ground line whatever its scale. At k = 1 it
 * reaches 18 units up; tree(26, 74, 1.1) goes from y 74 up to 54.2.
 */
const tree = (x: number, by: number, k: number) =>
  `<g transform="translate(${x} ${by}) scale(${k})">` +
  `<rect x="-1" y="-8" width="2" height="8" fill="${SOIL}"/>` +
  `<circle cx="0" cy="-12" r="6" fill="${GREEN}"/><circle cx="-2" cy="-13.5" r="2.4" fill="${GREEN_LIGHT}"/></g>`;

// ---------------------------------------------------------------------------------------------
// Tab bar: the unselected icon is a grey outline, the selected one the same shape filled green.

type Look = 'off' | 'on';

/**
 * The selected house is one closed outline including its roof, and the door is a white shape laid
 * over it. It is drawn slightly larger than the grey lines' coordinates, because a stroke also
 * covers half its width outside the path.
 */
function tabHome(look: Look): string {
  if (look === 'off') {
    return (
      `<path d="M3.2 11.2 L12 3.8 L20.8 11.2" ${stroked(GREY, 1.6)}/>` +
      `<path d="M5.8 9.6 V20.2 H18.2 V9.6" ${stroked(GREY, 1.6)}/>` +
      `<path d="M10 20.2 V15 H14 V20.2" ${stroked(GREY, 1.6)}/>`
    );
  }
  return (
    `<path d="M12 2.8 L21.6 10.9 L20.3 12.4 L19 11.3 V20.6 Q19 21.2 18.4 21.2 H5.6 Q5 21.2 5 20.6 V11.3 L3.7 12.4 L2.4 10.9 Z" fill="${GREEN}"/>` +
    `<rect x="10" y="14.6" width="4" height="6.6" rx="0.8" fill="${WHITE}"/>`
  );
}

function tabCategory(look: Look): string {
  // Three corners of a two-by-two grid; the circle at (17, 17) takes the centre of the fourth
  // cell.
  const cells = [
    [3.5, 3.5],
    [13.5, 3.5],
    [3.5, 13.5],
  ];
  if (look === 'off') {
    return (
      cells
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="7" height="7" rx="1.6" ${stroked(GREY, 1.6)}/>`,
        )
        .join('') + `<circle cx="17" cy="17" r="3.7" ${stroked(GREY, 1.6)}/>`
    );
  }
  // The filled shapes grow by 0.8, half the stroke width of 1.6, so both looks cover the same
  // area: an outlined cell spans 2.7 to 11.3 and so does the filled one, and the circle's radius
  // goes from 3.7 to 4.5. Without this the icon would seem to shrink when selected.
  return (
    cells
      .map(
        ([x, y]) =>
          `<rect x="${x - 0.8}" y="${y - 0.8}" width="8.6" height="8.6" rx="2" fill="${GREEN}"/>`,
      )
      .join('') + `<circle cx="17" cy="17" r="4.5" fill="${GREEN}"/>`
  );
}

function tabDiscover(look: Look): string {
  // Shared by both looks. Its points mirror each other through (12, 12), the centre of the dial,
  // so the needle stays balanced on its pivot.
  const needle = 'M16 8 L13.4 13.4 L8 16 L10.6 10.6 Z';
  if (look === 'off') {
    return `<circle cx="12" cy="12" r="8.8" ${stroked(GREY, 1.6)}/><path d="${needle}" ${stroked(GREY, 1.5)}/>`;
  }
  return (
    `<circle cx="12" cy="12" r="9.6" fill="${GREEN}"/>` +
    `<path d="${needle}" fill="${WHITE}"/><circle cx="12" cy="12" r="1.2" fill="${GREEN}"/>`
  );
}

function tabMine(look: Look): string {
  // The outline only. The selected look has its own, slightly wider shoulders to make up for the
  // missing stroke, so a change to the figure has to be made in both paths.
  const body = 'M4.2 20.6 C4.2 15.8 7.6 13.6 12 13.6 C16.4 13.6 19.8 15.8 19.8 20.6 Z';
  if (look === 'off') {
    return `<circle cx="12" cy="7.8" r="4.2" ${stroked(GREY, 1.6)}/><path d="${body}" ${stroked(GREY, 1.6)}/>`;
  }
  return `<circle cx="12" cy="7.8" r="4.8" fill="${GREEN}"/><path d="M3.4 21.2 C3.4 15.6 7.2 13 12 13 C16.8 13 20.6 15.6 20.6 21.2 Z" fill="${GREEN}"/>`;
}

// ---------------------------------------------------------------------------------------------
// Lot state badges: a pill in the state's colour with the state in white.

function badge(fill: string, text: string): Drawing {
  // The text and colour are fixed when the badge is made, the size when it is drawn. A corner
  // radius of half the height gives round ends: at 50 × 20 the radius is 10 and the text is
  // centred on (25, 10). The letters stay at size 9.4 whatever the entry's size, so a narrower
  // badge could cut them off.
  return ({ width, height }) =>
    `<rect width="${width}" height="${height}" rx="${height / 2}" fill="${fill}"/>` +
    centredText(text, width / 2, height / 2, {
      size: 9.4,
      color: WHITE,
      weight: 1.35,
      spacing: 0.04,
    });
}

// ---------------------------------------------------------------------------------------------
// Category pictures (162 × 90) and the small category icons of the home row (32 × 32)

function largeAssets(): string {
  // A grid of panes with its first corner at (x, y). dx and dy are the steps from one pane to the
  // next, not gaps: a pane fills 55 per cent of the step across and 50 per cent of the step down.
  // With steps of 8 and 6.4, three columns and five rows from (42, 43) give panes of 4.4 × 3.2
  // ending at (62.4, 71.8), inside the left block.
  const windows = (
    x: number,
    y: number,
    cols: number,
    rows: number,
    dx: number,
    dy: number,
    fill: string,
  ) => {
    let out = '';
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        out += `<rect x="${x + c * dx}" y="${y + r * dy}" width="${dx * 0.55}" height="${dy * 0.5}" rx="0.6" fill="${fill}"/>`;
      }
    }
    return out;
  };
  // The order sets what stands in front: the tower covers the left block between x 64 and 66, and
  // the right block covers the tower between 94 and 96. Each block's windows come straight after
  // its wall, and the walls and trees end on y 74, where the ground line starts.
  return (
    panel(162, 90) +
    cloud(34, 20, 1) +
    cloud(128, 14, 0.8) +
    `<rect x="10" y="74" width="142" height="2" rx="1" fill="${GREEN_LIGHT}"/>` +
    // left block
    `<rect x="38" y="38" width="28" height="36" fill="${GREEN_LIGHT}"/>` +
    windows(42, 43, 3, 5, 8, 6.4, WHITE) +
    // tower
    `<rect x="64" y="12" width="32" height="62" fill="${GREEN}"/>` +
    `<rect x="74" y="6" width="12" height="6" fill="${GREEN}"/>` +
    `<rect x="79.2" y="1.5" width="1.6" height="5" fill="${GREEN}"/>` +
    windows(68, 17, 4, 7, 7, 7, GREEN_PALE) +
    `<rect x="75" y="64" width="10" height="10" fill="${GREEN_DARK}"/>` +
    // right block
    `<rect x="94" y="28" width="30" height="46" fill="${GREEN_DARK}"/>` +
    `<polygon points="94,28 109,20 124,28" fill="${GREEN_DARK}"/>` +
    windows(98, 33, 3, 6, 8.6, 6.6, GREEN_LIGHT) +
    tree(26, 74, 1.1) +
    tree(136, 74, 0.9)
  );
}

function moneyOrder(): string {
  // The document and the note are written upright and each tilted about a point near its own
  // middle, so their contents turn with them. The coins are stacked from the bottom, at y 76, 71
  // and 66, each covering part of the one below; the last, lighter ellipse lies on the top coin as
  // its face. The fifth line of the document is shorter, like the end of a paragraph.
  return (
    panel(162, 90) +
    // a receivable document behind the note
    `<g transform="rotate(-8 52 44)">` +
    `<rect x="30" y="14" width="44" height="56" rx="3" fill="${WHITE}" stroke="${GREEN_LIGHT}" stroke-width="1.2"/>` +
    [22, 29, 36, 43, 50]
      .map(
        (y, i) =>
          `<rect x="36" y="${y}" width="${i === 4 ? 18 : 32}" height="2.6" rx="1.3" fill="${GREEN_PALE}"/>`,
      )
      .join('') +
    `<circle cx="62" cy="60" r="5" fill="none" stroke="${ORANGE}" stroke-width="1.4"/>` +
    `</g>` +
    // the note
    `<g transform="rotate(6 92 52)">` +
    `<rect x="58" y="32" width="70" height="38" rx="4" fill="${GREEN}"/>` +
    `<rect x="62" y="36" width="62" height="30" rx="2.5" fill="none" stroke="${GREEN_LIGHT}" stroke-width="1"/>` +
    `<circle cx="93" cy="51" r="10" fill="${GREEN_DARK}"/>` +
    yen(93, 51, 11, WHITE, 1.8) +
    `<circle cx="70" cy="51" r="2" fill="${GREEN_LIGHT}"/><circle cx="116" cy="51" r="2" fill="${GREEN_LIGHT}"/>` +
    `</g>` +
    // coins
    [0, 1, 2]
      .map(
        (i) =>
          `<ellipse cx="132" cy="${76 - i * 5}" rx="11" ry="4" fill="${ORANGE}" stroke="${WHITE}" stroke-width="0.8"/>`,
      )
      .join('') +
    `<ellipse cx="132" cy="66" rx="11" ry="4" fill="#F8C062"/>`
  );
}

function landParcels(): string {
  // The corners of the plot, a flat diamond 116 wide and 52 high, with C at its centre. The
  // parcels, furrows and boundaries are derived from these points, but the clouds, trees and pin
  // have coordinates of their own and don't move along.
  const T: [number, number] = [81, 30];
  const R: [number, number] = [139, 56];
  const B: [number, number] = [81, 82];
  const L: [number, number] = [23, 56];
  const C: [number, number] = [81, 56];
  const m = (p: [number, number], q: [number, number]): [number, number] => [
    (p[0] + q[0]) / 2,
    (p[1] + q[1]) / 2,
  ];
  // The middles of the four sides. Joined with C they cut the plot into four equal parcels: TR is
  // (110, 43), RB (110, 69), BL (52, 69) and LT (52, 43).
  const TR = m(T, R);
  const RB = m(R, B);
  const BL = m(B, L);
  const LT = m(L, T);
  // Moves a point 5 units down. The soil polygon follows the two front sides and returns along
  // their lowered copies, which gives the plot its thickness.
  const down = (p: [number, number]): [number, number] => [p[0], p[1] + 5];
  return (
    panel(162, 90) +
    cloud(30, 16, 0.9) +
    cloud(136, 20, 0.7) +
    `<polygon points="${poly([L, B, R, down(R), down(B), down(L)])}" fill="${SOIL}"/>` +
    `<polygon points="${poly([T, TR, C, LT])}" fill="${GREEN_LIGHT}"/>` +
    `<polygon points="${poly([TR, R, RB, C])}" fill="${GREEN}"/>` +
    `<polygon points="${poly([C, RB, B, BL])}" fill="#9CCB6C"/>` +
    `<polygon points="${poly([LT, C, BL, L])}" fill="${GREEN_DARK}"/>` +
    // furrows on one parcel, boundaries between the parcels
    [0.3, 0.5, 0.7]
      .map((k) => {
        // A furrow joins the points at the same share k of two parallel sides of the right parcel,
        // so the three lines run parallel to its other sides. At k = 0.5 it goes from (124.5,
        // 49.5) to (95.5, 62.5).
        const a: [number, number] = [TR[0] + (R[0] - TR[0]) * k, TR[1] + (R[1] - TR[1]) * k];
        const b: [number, number] = [C[0] + (RB[0] - C[0]) * k, C[1] + (RB[1] - C[1]) * k];
        return `<line x1="${a[0]}" y1="${a[1]}" x2="${b[0]}" y2="${b[1]}" stroke="${GREEN_LIGHT}" stroke-width="1" opacity="0.8"/>`;
      })
      .join('') +
    `<path d="M${LT[0]} ${LT[1]} L${RB[0]} ${RB[1]} M${TR[0]} ${TR[1]} L${BL[0]} ${BL[1]}" stroke="${WHITE}" stroke-width="1.2" stroke-dasharray="3 2"/>` +
    tree(52, 60, 0.75) +
    tree(60, 64, 0.6) +
    // marker pin on the top parcel
    `<path d="M86 44 C80 36 78 33 78 29 A8 8 0 0 1 94 29 C94 33 92 36 86 44 Z" fill="${ORANGE}"/>` +
    `<circle cx="86" cy="29" r="3" fill="${WHITE}"/>` +
    `<ellipse cx="86" cy="44.5" rx="3.5" ry="1.2" fill="${GREEN_DARK}" opacity="0.4"/>`
  );
}

function smallGoods(): string {
  // The small green box is drawn after the soft one because it stands on it: its foot at (100, 60)
  // lies on the lower box's top face, which spans y 48 to 64. The two large boxes and the bag
  // share the ground at y 80.
  return (
    panel(162, 90) +
    cloud(30, 18, 0.9) +
    cloud(134, 16, 0.8) +
    `<ellipse cx="81" cy="80" rx="62" ry="4" fill="${GREEN_PALE}"/>` +
    isoBox(64, 80, 24, 26, 'green') +
    isoBox(106, 80, 16, 16, 'soft') +
    isoBox(100, 60, 11, 11, 'green') +
    // a shopping bag at the right
    `<path d="M124 54 H146 L144 80 H126 Z" fill="${ORANGE}"/>` +
    `<path d="M130 57 V52 A5 5 0 0 1 140 52 V57" ${stroked(WHITE, 1.6)}/>`
  );
}

/**
 * The green square goes first, so the inner shapes, mostly white, are painted over it.
 */
function iconTile(inner: string): string {
  return `<rect width="32" height="32" rx="8" fill="${GREEN}"/>` + inner;
}

/**
 * Keyed by picture name and spread into the drawings table below, so a key here must match the
 * catalogue's name exactly.
 */
const catIcons: Record<string, () => string> = {
  // The exclamation mark is drawn in the tile's own green over the white triangle, so it looks cut
  // out of it. It has to change if the tile's colour does.
  catBad: () =>
    iconTile(
      `<path d="M9 6.5 H18 L23 11.5 V25.5 H9 Z" ${stroked(WHITE, 1.6)}/>` +
        `<path d="M18 6.5 V11.5 H23" ${stroked(WHITE, 1.6)}/>` +
        `<path d="M16 14.5 L21.5 24 H10.5 Z" fill="${WHITE}"/>` +
        `<path d="M16 17.5 V20.5" ${stroked(GREEN, 1.5)}/><circle cx="16" cy="22.3" r="0.8" fill="${GREEN}"/>`,
    ),
  catSmall: () =>
    iconTile(
      `<path d="M16 6.5 L25 11 V21.5 L16 26 L7 21.5 V11 Z" ${stroked(WHITE, 1.6)}/>` +
        `<path d="M7 11 L16 15.5 L25 11 M16 15.5 V26" ${stroked(WHITE, 1.6)}/>` +
        `<path d="M11.5 8.8 L20.5 13.3" ${stroked(WHITE, 1.6)}/>`,
    ),
  catLarge: () =>
    iconTile(
      `<path d="M8 25.5 V12 H14 V25.5 M14 25.5 V6.5 H24 V25.5 M6 25.5 H26" ${stroked(WHITE, 1.6)}/>` +
        [10, 14.5, 19].map((y) => `<path d="M17 ${y} H21" ${stroked(WHITE, 1.5)}/>`).join('') +
        `<path d="M10.5 16 H11.5 M10.5 20 H11.5" ${stroked(WHITE, 1.5)}/>`,
    ),
  // The dash pattern can simply follow stroked(), which gives a plain run of attributes and sets
  // no dashes itself.
  catLand: () =>
    iconTile(
      `<path d="M16 13 L27 18.5 L16 24 L5 18.5 Z" ${stroked(WHITE, 1.6)}/>` +
        `<path d="M10.5 15.8 L21.5 21.3" ${stroked(WHITE, 1.2)} stroke-dasharray="2 1.6"/>` +
        `<path d="M16 16.5 C13 12.5 12 11 12 9 A4 4 0 0 1 20 9 C20 11 19 12.5 16 16.5 Z" fill="${WHITE}"/>` +
        `<circle cx="16" cy="9" r="1.5" fill="${GREEN}"/>`,
    ),
  // The sign sits 0.3 below the coin's centre, spanning y 11.3 to 21.3 inside a ring that runs
  // from 6.5 to 25.5.
  catMoney: () =>
    iconTile(
      `<circle cx="16" cy="16" r="9.5" ${stroked(WHITE, 1.6)}/>` + yen(16, 16.3, 10, WHITE, 1.6),
    ),
};

// ---------------------------------------------------------------------------------------------
// Home screen: the expert selection card and the three featured blocks (90 × 60)

function expertPick(): string {
  // The ribbons come before the medal so that their upper ends disappear behind it. The star's
  // centre is 0.8 below the medal's because a five-pointed star reaches less far down than up:
  // with radius 10 it spans about 20.8 to 38.9, whose middle is close to the medal's centre at 30.
  return (
    `<circle cx="50" cy="35" r="32" fill="${GREEN_GROUND}"/>` +
    // ribbons
    `<polygon points="38,40 30,64 38,60 42,67 48,46" fill="${GREEN_DARK}"/>` +
    `<polygon points="62,40 70,64 62,60 58,67 52,46" fill="${GREEN}"/>` +
    // medal
    `<circle cx="50" cy="30" r="19" fill="${GREEN}"/>` +
    `<circle cx="50" cy="30" r="15" fill="${GREEN_LIGHT}"/>` +
    `<polygon points="${starPoints(50, 30.8, 10, 4.3)}" fill="${WHITE}"/>` +
    // sparkles
    `<path d="M82 14 V22 M78 18 H86" ${stroked(ORANGE, 1.8)}/>` +
    `<path d="M17 12 V18 M14 15 H20" ${stroked(GREEN_LIGHT, 1.6)}/>` +
    `<circle cx="85" cy="44" r="2" fill="${GREEN_LIGHT}"/>` +
    `<circle cx="15" cy="46" r="1.6" fill="${ORANGE}"/>`
  );
}

function popularLots(): string {
  // The flame is painted after the heart and overlaps its right side. Its lighter inner flame
  // starts from the same point, (70, 52), so the two stay joined at the base if one is reshaped.
  return (
    `<ellipse cx="45" cy="55" rx="30" ry="3.5" fill="${GREEN_PALE}"/>` +
    // a heart with a thumbs-free "hot" flame beside it
    `<path d="M40 52 C26 42 20 35 20 27 C20 20 25 15.5 31 15.5 C35 15.5 38.5 17.8 40 21 C41.5 17.8 45 15.5 49 15.5 C55 15.5 60 20 60 27 C60 35 54 42 40 52 Z" fill="${GREEN}"/>` +
    `<path d="M29 24 C29.5 21.5 31 20.5 33 20.3" ${stroked(GREEN_LIGHT, 2)}/>` +
    `<path d="M70 52 C63 52 59 47.5 59 42 C59 36 64 33 65 26 C69 29 71 32 71.5 36 C73 34.5 73.5 32.5 73.5 30.5 C78 34 81 38.5 81 43 C81 48.5 76.5 52 70 52 Z" fill="${ORANGE}"/>` +
    `<path d="M70 52 C66.5 52 64.5 49.5 64.5 46.5 C64.5 43.5 67 41.5 68 38.5 C71 41 75.5 43.5 75.5 46.8 C75.5 49.8 73.3 52 70 52 Z" fill="#F8C062"/>` +
    `<path d="M14 12 V18 M11 15 H17" ${stroked(GREEN_LIGHT, 1.6)}/>`
  );
}

function rareItems(): string {
  // The y of the gem's flat upper edge. The widest line lies 11 below and the tip 36 below, here
  // 16, 27 and 52. Changing it moves the gem alone; the shadow and sparkles stay.
  const top = 16;
  // The whole gem is filled first and the facets are laid on it. The last facet is half
  // transparent and covers the lower right side, tip included, to shade what is already there.
  return (
    `<ellipse cx="45" cy="55" rx="28" ry="3.5" fill="${GREEN_PALE}"/>` +
    `<polygon points="32,${top} 58,${top} 68,${top + 11} 45,${top + 36} 22,${top + 11}" fill="${GREEN}"/>` +
    `<polygon points="32,${top} 40,${top + 11} 22,${top + 11}" fill="${GREEN_LIGHT}"/>` +
    `<polygon points="40,${top + 11} 50,${top + 11} 45,${top + 36}" fill="${GREEN_LIGHT}"/>` +
    `<polygon points="58,${top} 68,${top + 11} 50,${top + 11}" fill="${GREEN_DARK}"/>` +
    `<polygon points="32,${top} 58,${top} 50,${top + 11} 40,${top + 11}" fill="#9CCB6C"/>` +
    `<polygon points="50,${top + 11} 68,${top + 11} 45,${top + 36}" fill="${GREEN_DARK}" opacity="0.55"/>` +
    `<path d="M74 14 V24 M69 19 H79" ${stroked(ORANGE, 1.8)}/>` +
    `<path d="M16 30 V36 M13 33 H19" ${stroked(GREEN_LIGHT, 1.6)}/>` +
    `<circle cx="74" cy="38" r="1.8" fill="${GREEN_LIGHT}"/>`
  );
}

function timedAuction(): string {
  // The bells and feet precede the clock's body, which hides their inner ends. The four hour marks
  // are one bar at twelve o'clock, turned in quarter steps about the dial's centre (40, 32), so a
  // move of the clock must change that centre too.
  return (
    `<ellipse cx="45" cy="55" rx="30" ry="3.5" fill="${GREEN_PALE}"/>` +
    // alarm clock
    `<path d="M26 16 A6 6 0 0 1 34 11" ${stroked(GREEN_DARK, 3)}/>` +
    `<path d="M54 16 A6 6 0 0 0 46 11" ${stroked(GREEN_DARK, 3)}/>` +
    `<path d="M31 49 L28 53 M49 49 L52 53" ${stroked(GREEN_DARK, 2.4)}/>` +
    `<circle cx="40" cy="32" r="18" fill="${GREEN}"/>` +
    `<circle cx="40" cy="32" r="14" fill="${WHITE}"/>` +
    [0, 90, 180, 270]
      .map(
        (a) =>
          `<rect x="39.2" y="19.5" width="1.6" height="3" fill="${GREEN_LIGHT}" transform="rotate(${a} 40 32)"/>`,
      )
      .join('') +
    `<path d="M40 24 V32 L45.5 35" ${stroked(GREEN_DARK, 2)}/>` +
    `<circle cx="40" cy="32" r="1.6" fill="${GREEN_DARK}"/>` +
    // gavel
    gavel(66, 40, 26, ORANGE)
  );
}

// ---------------------------------------------------------------------------------------------
// Login, registration and recovery

const iconUser = () =>
  `<circle cx="10" cy="6.6" r="3.6" ${stroked(GREY, 1.5)}/>` +
  `<path d="M3.4 17.6 C3.4 13.6 6.4 11.6 10 11.6 C13.6 11.6 16.6 13.6 16.6 17.6 Z" ${stroked(GREY, 1.5)}/>`;

/**
 * The shackle's arc has a radius of 3.6, half the distance between its legs at 6.4 and 13.6, so it
 * forms an exact half circle. The legs end at y 9, where the lock's body begins.
 */
const iconLock = () =>
  `<path d="M6.4 9 V6.4 A3.6 3.6 0 0 1 13.6 6.4 V9" ${stroked(GREY, 1.5)}/>` +
  `<rect x="3.8" y="9" width="12.4" height="9" rx="2" ${stroked(GREY, 1.5)}/>` +
  `<path d="M10 12.6 V14.6" ${stroked(GREY, 1.6)}/>`;

/** The user type pictures: a radio mark, an icon and the type's name, in a rounded frame. */
function userType(kind: 'personal' | 'enterprise', look: Look): string {
  const on = look === 'on';
  const accent = on ? GREEN : GREY;
  // The half-unit inset keeps the one-unit border wholly inside the 110 × 36 picture; at 0 its
  // outer half would be cut off.
  const frame = on
    ? `<rect x="0.5" y="0.5" width="109" height="35" rx="6" fill="${GREEN_GROUND}" stroke="${GREEN}" stroke-width="1"/>`
    : `<rect x="0.5" y="0.5" width="109" height="35" rx="6" fill="${WHITE}" stroke="#DDDDDD" stroke-width="1"/>`;
  // The tick's 13-unit box starts at (8.5, 11.5), which puts its middle on the circle's centre
  // (15, 18). The empty circle has a smaller radius, 6.5, because its border adds 0.6 outside, so
  // both marks look about equally large.
  const radio = on
    ? `<circle cx="15" cy="18" r="7" fill="${GREEN}"/>` + tick(8.5, 11.5, 13, WHITE, 1.8)
    : `<circle cx="15" cy="18" r="6.5" fill="${WHITE}" stroke="${GREY_LIGHT}" stroke-width="1.2"/>`;
  // The windows of the office building are painted in the frame's ground colour to look like
  // holes, so their fill switches with the state just as the frame's does.
  const icon =
    kind === 'personal'
      ? `<circle cx="36" cy="13.6" r="3.3" fill="${accent}"/>` +
        `<path d="M29.6 25 C29.6 20.6 32.4 18.6 36 18.6 C39.6 18.6 42.4 20.6 42.4 25 Z" fill="${accent}"/>`
      : `<path d="M30 25.5 V13.5 H35 V25.5 Z M35 25.5 V9.5 H42.5 V25.5 Z" fill="${accent}"/>` +
        [12.5, 16, 19.5]
          .map(
            (y) =>
              `<rect x="37" y="${y}" width="3.5" height="1.6" fill="${on ? GREEN_GROUND : WHITE}"/>`,
          )
          .join('') +
        `<rect x="31.5" y="16" width="2" height="1.6" fill="${on ? GREEN_GROUND : WHITE}"/>` +
        `<rect x="31.5" y="19.5" width="2" height="1.6" fill="${on ? GREEN_GROUND : WHITE}"/>` +
        `<rect x="28.5" y="25" width="15.5" height="1.4" rx="0.7" fill="${accent}"/>`;
  const label = kind === 'personal' ? '个人用户' : '企业用户';
  const size = 12;
  // Centres the label in the 54 units from x 50 to 104, to the right of the icon. A label 48 wide
  // would start at 53; one wider than 54 would start left of 50 and run towards the icon.
  const x = 50 + (54 - textWidth(label, size)) / 2;
  return (
    frame +
    radio +
    icon +
    strokeText(label, { x, y: 18 - size / 2, size, color: on ? TEXT : GREY, weight: 1.1 })
  );
}

/**
 * The tick's box runs from 18 to 62 both ways, so its middle is the centre of the circles, (40,
 * 40).
 */
const regFinish = () =>
  `<circle cx="40" cy="40" r="38" fill="${GREEN_PALE}"/>` +
  `<circle cx="40" cy="40" r="30" fill="${GREEN}"/>` +
  tick(18, 18, 44, WHITE, 5.5) +
  `<circle cx="70" cy="14" r="3" fill="${GREEN_LIGHT}"/><circle cx="10" cy="62" r="2.2" fill="${GREEN_LIGHT}"/>`;

// ---------------------------------------------------------------------------------------------
// Real-name verification: the identity card tiles before a photo is chosen

function idCard(side: 'front' | 'back'): string {
  const line = '#E2E2E2';
  // The front has text lines beside a portrait, the back an emblem with a heading. On the front
  // the lines are 40, 30, 40, 30 and 52 wide; the last can be longer because at y 60 it lies below
  // the portrait, which ends at 54. The back's last line, at y 68, is the short one.
  const card =
    `<rect x="28" y="14" width="104" height="64" rx="5" fill="${WHITE}" stroke="#E0E0E0" stroke-width="1"/>` +
    (side === 'front'
      ? [24, 32, 40, 48, 60]
          .map(
            (y, i) =>
              `<rect x="36" y="${y}" width="${i === 4 ? 52 : i % 2 === 0 ? 40 : 30}" height="3.2" rx="1.6" fill="${line}"/>`,
          )
          .join('') +
        `<rect x="98" y="22" width="26" height="32" rx="2" fill="${GREY_PALE}"/>` +
        `<circle cx="111" cy="33" r="5.4" fill="${line}"/>` +
        `<path d="M102 54 C102 45.5 106 43 111 43 C116 43 120 45.5 120 54 Z" fill="${line}"/>`
      : `<circle cx="44" cy="31" r="9" fill="none" stroke="${line}" stroke-width="2"/>` +
        `<polygon points="${starPoints(44, 31.5, 5, 2.1)}" fill="${line}"/>` +
        `<rect x="60" y="24" width="52" height="3.6" rx="1.8" fill="${line}"/>` +
        `<rect x="60" y="32" width="40" height="3.6" rx="1.8" fill="${line}"/>` +
        [52, 60, 68]
          .map(
            (y) =>
              `<rect x="36" y="${y}" width="${y === 68 ? 60 : 88}" height="3.2" rx="1.6" fill="${line}"/>`,
          )
          .join(''));
  // Centred on (80, 46), the middle of the card, and drawn over it. The white border separates the
  // button from the grey lines beneath.
  const camera =
    `<circle cx="80" cy="46" r="15" fill="${GREEN}" stroke="${WHITE}" stroke-width="2"/>` +
    `<path d="M71.5 41.5 H75 L76.8 38.8 H83.2 L85 41.5 H88.5 Q89.5 41.5 89.5 42.5 V52 Q89.5 53 88.5 53 H71.5 Q70.5 53 70.5 52 V42.5 Q70.5 41.5 71.5 41.5 Z" fill="${WHITE}"/>` +
    `<circle cx="80" cy="47" r="3.6" fill="${GREEN}"/><circle cx="80" cy="47" r="1.8" fill="${WHITE}"/>`;
  // pathLength makes the border count as 504 units, and one dash with its gap takes 7, so exactly
  // 72 fit and the pattern closes without a broken dash where it starts. Keep the total a multiple
  // of the dash plus the gap when changing either.
  return (
    `<rect x="0.5" y="0.5" width="159" height="99" rx="6" fill="#F7F7F7" stroke="${GREY_LIGHT}" stroke-width="1" pathLength="504" stroke-dasharray="4 3"/>` +
    card +
    camera
  );
}

// ---------------------------------------------------------------------------------------------
// Payment, orders, bids, events

function wePayLogo(): string {
  // The label is 14 high from y 8, so its middle is at 15, level with the middle of the tile,
  // which spans 2 to 28. It starts at x 34, 7 units clear of the tile's right edge.
  return (
    `<rect x="1" y="2" width="26" height="26" rx="6" fill="${GREEN}"/>` +
    // a wallet with its clasp
    `<path d="M7 10.5 Q7 8.5 9 8.5 H18.5 L20 10.5" ${stroked(WHITE, 1.6)}/>` +
    `<rect x="6.5" y="10.5" width="15.5" height="11" rx="2" ${stroked(WHITE, 1.6)}/>` +
    `<path d="M22 14 H17.5 Q16 14 16 15.75 Q16 17.5 17.5 17.5 H22" ${stroked(WHITE, 1.4)}/>` +
    `<circle cx="18.2" cy="15.75" r="0.9" fill="${WHITE}"/>` +
    strokeText('微信支付', { x: 34, y: 8, size: 14, color: TEXT, weight: 1.05, spacing: 0.08 })
  );
}

/**
 * The tick's box, 14 units from (3, 3), has its middle on the disc's centre at (10, 10).
 */
const finishMark = () =>
  `<circle cx="10" cy="10" r="9.5" fill="${GREEN}"/>` + tick(3, 3, 14, WHITE, 2);

/**
 * The hands are a single line bending at (10, 10.4), so the round join makes the pivot without a
 * separate dot.
 */
const waitMark = () =>
  `<circle cx="10" cy="10" r="9.5" fill="${ORANGE}"/>` +
  `<path d="M10 5 V10.4 L13.6 12.4" ${stroked(WHITE, 1.9)}/>`;

const leadingMark = () =>
  `<circle cx="8" cy="8" r="7.6" fill="${GREEN}"/>` +
  `<path d="M8 12 V4.4 M4.8 7.4 L8 4.2 L11.2 7.4" ${stroked(WHITE, 1.6)}/>`;

/**
 * The leading mark's arrow turned upside down: each y is 16 minus the other's, 4.2 becoming 11.8.
 * Grey in place of green sets the two apart further.
 */
const outbidMark = () =>
  `<circle cx="8" cy="8" r="7.6" fill="${GREY_LIGHT}"/>` +
  `<path d="M8 4 V11.6 M4.8 8.6 L8 11.8 L11.2 8.6" ${stroked(WHITE, 1.6)}/>`;

function favourite(look: Look): string {
  // Both looks use the same corners, so the star doesn't move when it is switched. The filled one
  // is also stroked in its own colour, only to round off its sharp points.
  const points = starPoints(10, 10.6, 8.6, 3.9);
  return look === 'on'
    ? `<polygon points="${points}" fill="${GREEN}" stroke="${GREEN}" stroke-width="1" stroke-linejoin="round"/>`
    : `<polygon points="${points}" ${stroked(GREY, 1.4)}/>`;
}

/**
 * Two triangles mirrored about y 6, the middle of the 12-unit height. Both are the same grey, so
 * the picture shows no current direction.
 */
const sortArrows = () =>
  `<path d="M4 1 L7.5 5 H0.5 Z" fill="${GREY}"/>` +
  `<path d="M0.5 7 H7.5 L4 11 Z" fill="${GREY}"/>`;

/**
 * Each arrow is the other mirrored about x 5, half the width of 10. The stroke has the fill's
 * colour and serves to round the corners.
 */
const dayArrow = (direction: 'prev' | 'next') =>
  direction === 'prev'
    ? `<path d="M8.5 2 L1.5 8 L8.5 14 Z" fill="${TEXT_SOFT}" stroke="${TEXT_SOFT}" stroke-width="1" stroke-linejoin="round"/>`
    : `<path d="M1.5 2 L8.5 8 L1.5 14 Z" fill="${TEXT_SOFT}" stroke="${TEXT_SOFT}" stroke-width="1" stroke-linejoin="round"/>`;

/** The record stamps of the auction room: a round seal with the lot's outcome. */
function stamp(text: string, color: string, ground: string): string {
  // The outer ring reaches 28.2 from the centre, its radius of 27 plus half its stroke, and so
  // fits the 60-unit picture. The text sits one unit below the centre, between the star above and
  // the line beneath it. The corners outside the ring are left unpainted.
  return (
    `<circle cx="30" cy="30" r="27" fill="${ground}" stroke="${color}" stroke-width="2.4"/>` +
    `<circle cx="30" cy="30" r="22.5" fill="none" stroke="${color}" stroke-width="0.9"/>` +
    centredText(text, 30, 31, { size: 14, color, weight: 1.35, spacing: 0.1 }) +
    `<polygon points="${starPoints(30, 15.5, 3, 1.3)}" fill="${color}"/>` +
    `<path d="M20 44.5 H40" ${stroked(color, 1.2)}/>`
  );
}

/**
 * The lower corners of the shoulders lie about 12.5 from the disc's centre, inside its radius of
 * 15, so the white figure never breaks the green edge.
 */
const menuPerson = () =>
  `<circle cx="15" cy="15" r="15" fill="${GREEN}"/>` +
  `<circle cx="15" cy="11.5" r="4.6" fill="${WHITE}"/>` +
  `<path d="M6.8 24.5 C7.4 19.6 10.6 17.8 15 17.8 C19.4 17.8 22.6 19.6 23.2 24.5 Q19.6 27.4 15 27.4 Q10.4 27.4 6.8 24.5 Z" fill="${WHITE}"/>`;

/**
 * The ends stop one unit from the top and bottom: the round caps add 0.8, so the line spans 0.2 to
 * 13.8 and isn't cut off in a picture 14 high.
 */
const backArrow = () => `<path d="M7 1 L1.2 7 L7 13" ${stroked(TEXT, 1.6)}/>`;

/**
 * The handle starts at (13, 13), just outside the ring's centre line, which crosses the diagonal
 * at about 12.84. The two strokes overlap there and leave no gap.
 */
const magnifier = () =>
  `<circle cx="8.6" cy="8.6" r="6" ${stroked(GREY, 1.7)}/><path d="M13 13 L18 18" ${stroked(GREY, 2)}/>`;

function headerLogo(): string {
  // The name is an SVG text element, so its look and width depend on the sans-serif font the
  // renderer finds. The Chinese labels go through the glyph helpers instead.
  return (
    `<rect x="1" y="2" width="26" height="26" rx="7" fill="${GREEN}"/>` +
    gavel(16, 16, 17, WHITE) +
    `<text x="32" y="19.6" font-family="sans-serif" font-weight="bold" font-size="12" letter-spacing="-0.2" fill="${GREEN}">reduradude</text>`
  );
}

function moreGoods(): string {
  // Both boxes stand on y 70, on the shadow. The first of the three dots is darker than the other
  // two.
  return (
    panel(170, 80, 6) +
    `<ellipse cx="74" cy="70" rx="50" ry="3.5" fill="${GREEN_PALE}"/>` +
    isoBox(62, 70, 20, 22, 'green') +
    isoBox(96, 70, 13, 13, 'soft') +
    [122, 132, 142]
      .map((x, i) => `<circle cx="${x}" cy="44" r="3" fill="${i === 0 ? GREEN : GREEN_LIGHT}"/>`)
      .join('') +
    cloud(30, 18, 0.8) +
    cloud(142, 16, 0.7)
  );
}

// ---------------------------------------------------------------------------------------------

export const drawings: Record<string, Drawing> = {
  // The keys are the picture names of the catalogue. Drawings that need a look or a side are
  // wrapped in a function and run when the picture is drawn, while badge() runs as this table is
  // built and returns the drawing, so the colours it takes must be declared above.
  shouyeN: () => tabHome('off'),
  shouyeY: () => tabHome('on'),
  fenleiN: () => tabCategory('off'),
  fenleiY: () => tabCategory('on'),
  faxianN: () => tabDiscover('off'),
  faxianY: () => tabDiscover('on'),
  wodeN: () => tabMine('off'),
  wodeY: () => tabMine('on'),
  backArrow,
  find: magnifier,
  headerIcon: headerLogo,
  paistart: badge(ORANGE, '即将开始'),
  paiing: badge(GREEN, '正在拍卖'),
  paiover: badge(GREY, '已结束'),
  jingxuan: expertPick,
  paipin1: popularLots,
  paipin2: rareItems,
  paipin3: timedAuction,
  ...catIcons,
  index1: largeAssets,
  index2: moneyOrder,
  index3: landParcels,
  index4: smallGoods,
  xiaoshangpin1: moreGoods,
  paixu_top: sortArrows,
  lingxian: leadingMark,
  chujv: outbidMark,
  collectOn: () => favourite('on'),
  collectOff: () => favourite('off'),
  WePayLogo: wePayLogo,
  iconUser,
  iconLock,
  personalOn: () => userType('personal', 'on'),
  personalOff: () => userType('personal', 'off'),
  enterpriseOn: () => userType('enterprise', 'on'),
  enterpriseOff: () => userType('enterprise', 'off'),
  regFinish,
  frontImg: () => idCard('front'),
  backImg: () => idCard('back'),
  menuPerson,
  finishz: finishMark,
  waitz: waitMark,
  dayPrev: () => dayArrow('prev'),
  dayNext: () => dayArrow('next'),
  // A lot won gets a green seal on a pale green ground, one not won a light grey seal on white;
  // the layout is the same.
  yipai: () => stamp('已拍', GREEN, GREEN_GROUND),
  weipai: () => stamp('未拍', GREY_LIGHT, WHITE),
};

/**
 * Finds the drawing by the entry's name and leaves calling it to the caller, who passes the entry
 * for its size. The table's type promises a function for any string, so the check is what catches
 * a picture listed in the catalogue but not drawn: it stops with the name instead of failing later
 * on undefined.
 */
export function drawingFor(entry: PictureEntry): Drawing {
  const drawing = drawings[entry.name];
  if (!drawing) throw new Error(`no drawing for ${entry.name}`);
  return drawing;
}
