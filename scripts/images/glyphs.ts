// A handful of Chinese characters drawn as strokes on a 12 × 12 grid, for the few pictures that
// carry a word (state badges, stamps, labels). The machine that renders the pictures has no CJK
// font, and the pictures must not depend on one.

const strokes: Record<string, string[]> = {
  正: ['M2 1.5 L10 1.5', 'M6 1.5 L6 10.6', 'M6 6 L9.6 6', 'M3 5.2 L3 10.6', 'M0.8 10.6 L11.2 10.6'],
  在: [
    'M0.8 3.2 L11.2 3.2',
    'M6.2 0.6 Q4.8 6.4 1 10.6',
    'M3.9 6.6 L3.9 11.8',
    'M6 6.8 L10.8 6.8',
    'M8.4 4.6 L8.4 11.2',
    'M5.4 11.2 L11.6 11.2',
  ],
  拍: [
    'M0.6 4 L4.4 4',
    'M2.6 0.8 L2.6 10.8 Q2.6 11.8 1.5 11.2',
    'M0.6 8.6 L4.4 6.8',
    'M8.6 0.6 L7.8 2.6',
    'M5.8 2.8 L5.8 11.6',
    'M5.8 2.8 L11 2.8 L11 11.6',
    'M5.8 7.1 L11 7.1',
    'M5.8 11.3 L11 11.3',
  ],
  卖: [
    'M2.6 2 L9.4 2',
    'M6 0.4 L6 3.8',
    'M2.2 4.6 L10 4.6 L9.1 6',
    'M4.3 6.2 L5.4 7',
    'M3.9 7.9 L5 8.7',
    'M0.8 9.2 L11.2 9.2',
    'M7.2 5.8 Q6.8 10.2 1.6 11.8',
    'M7.4 9.8 L11 11.8',
  ],
  即: [
    'M1 1.4 L1 10.6',
    'M1 1.4 L5.8 1.4 L5.8 6.6',
    'M1 4 L5.8 4',
    'M1 6.6 L5.8 6.6',
    'M1 10.6 L4.6 9.2',
    'M3.2 7.8 L6.2 11.4',
    'M7.4 1.4 L11 1.4 L11 8.2 L9.8 7.6',
    'M7.4 1.4 L7.4 11.8',
  ],
  将: [
    'M0.8 2.8 L1.9 4.2',
    'M0.6 7.8 L2.2 6.2',
    'M3.3 0.6 L3.3 11.8',
    'M7.2 0.6 Q6.4 2.6 4.8 3.8',
    'M6.4 2 L10.8 2 Q9.6 4.4 5.4 5.8',
    'M7.2 3.4 L8.4 4.4',
    'M4.8 7.4 L11.4 7.4',
    'M9.4 5.8 L9.4 10.9 Q9.4 11.9 8.2 11.3',
    'M6.3 8.8 L7.4 10.1',
  ],
  开: [
    'M1.4 1.8 L10.6 1.8',
    'M0.8 6.2 L11.2 6.2',
    'M4.3 1.8 L4.3 6.2 Q4.1 10 1.2 11.8',
    'M8 1.8 L8 11.8',
  ],
  始: [
    'M2.8 0.6 L1.1 6 L4.8 10.8',
    'M4.1 3.6 Q3.6 9.2 0.7 11.6',
    'M0.5 5.2 L5.3 5.2',
    'M8.6 0.6 L6.4 4.8 L11 4.4',
    'M9.8 2.8 L11.3 4.9',
    'M6.6 6.8 L6.6 11.6',
    'M6.6 6.8 L10.9 6.8 L10.9 11.6',
    'M6.6 11.3 L10.9 11.3',
  ],
  已: [
    'M1.6 1.8 L10 1.8 L10 6.2',
    'M2 6.2 L10 6.2',
    'M2 3.6 L2 10 Q2 11.2 3.4 11.2 L10.2 11.2 L10.9 9.4',
  ],
  结: [
    'M3 0.6 L1.1 4.6 L3.6 4.4',
    'M3.8 2.8 L0.8 8.4 L4.5 7.6',
    'M0.8 11.3 L4.7 9.8',
    'M5.6 3 L11.6 3',
    'M8.6 0.6 L8.6 5.6',
    'M6.4 5.6 L10.8 5.6',
    'M6.4 7.4 L6.4 11.6',
    'M6.4 7.4 L10.8 7.4 L10.8 11.6',
    'M6.4 11.3 L10.8 11.3',
  ],
  束: [
    'M0.8 3 L11.2 3',
    'M6 0.4 L6 11.8',
    'M2.8 4.8 L2.8 8.4',
    'M2.8 4.8 L9.2 4.8 L9.2 8.4',
    'M2.8 8.4 L9.2 8.4',
    'M5.6 8.6 Q4 10.6 1 11.6',
    'M6.4 8.6 Q8 10.6 11 11.6',
  ],
  个: ['M6 0.6 Q4.2 3.8 0.6 6.4', 'M6 0.6 Q7.8 3.8 11.4 6.4', 'M6 5.2 L6 11.8'],
  人: ['M6.2 0.8 Q5.8 7.6 0.8 11.4', 'M6.3 5.4 Q7.8 9.6 11.2 11.4'],
  企: [
    'M6 0.4 Q4.2 3.4 0.6 5.6',
    'M6 0.4 Q7.8 3.4 11.4 5.6',
    'M6.2 5.4 L6.2 11',
    'M6.2 8 L9.8 8',
    'M3.2 7.2 L3.2 11',
    'M0.8 11 L11.2 11',
  ],
  业: [
    'M4.3 0.8 L4.3 10.6',
    'M7.7 0.8 L7.7 10.6',
    'M1.4 4 L2.8 8',
    'M10.6 4 L9.2 8',
    'M0.6 10.8 L11.4 10.8',
  ],
  用: [
    'M2 1.4 L2 8 Q2 10.4 0.7 11.8',
    'M2 1.4 L10.6 1.4 L10.6 10.8 Q10.6 11.8 9.3 11.4',
    'M2 4.6 L10.6 4.6',
    'M2 7.8 L10.6 7.8',
    'M6.3 1.4 L6.3 11.6',
  ],
  户: [
    'M5.6 0.4 L6.8 1.9',
    'M2.4 3 L10.2 3 L10.2 7.2',
    'M2.4 7.2 L10.2 7.2',
    'M2.4 3 L2.4 8 Q2.2 10.6 0.7 11.8',
  ],
  未: [
    'M2.4 3.2 L9.6 3.2',
    'M0.8 6.2 L11.2 6.2',
    'M6 0.4 L6 11.8',
    'M5.6 6.6 Q4 9.6 1 11.4',
    'M6.4 6.6 Q8 9.6 11 11.4',
  ],
  信: [
    'M3.4 0.6 Q2.8 3.6 0.6 6.6',
    'M2.3 4.4 L2.3 11.8',
    'M7.6 0.4 L8.6 1.5',
    'M4.8 2.6 L11.4 2.6',
    'M5.8 4.6 L10.4 4.6',
    'M5.8 6.5 L10.4 6.5',
    'M5.8 8.3 L5.8 11.7',
    'M5.8 8.3 L10.4 8.3 L10.4 11.7',
    'M5.8 11.4 L10.4 11.4',
  ],
  支: [
    'M1.4 2.8 L10.6 2.8',
    'M6 0.4 L6 5.2',
    'M2.4 5.4 L9.6 5.4 Q8 9.6 1.4 11.6',
    'M3.8 7.2 Q6.6 10.6 11 11.6',
  ],
  付: [
    'M3.4 0.6 Q2.8 3.6 0.6 6.6',
    'M2.3 4.4 L2.3 11.8',
    'M4.6 3.8 L11.4 3.8',
    'M9.4 0.6 L9.4 10.8 Q9.4 11.8 8.2 11.2',
    'M6 6.2 L7.3 8.4',
  ],
  微: [
    'M2.8 0.6 L0.8 3.2',
    'M2.8 3.8 L0.6 7',
    'M1.8 5.6 L1.8 11.8',
    'M5.6 0.4 L5.6 3.4',
    'M4 1.6 L4 3.4 L7.2 3.4 L7.2 1.6',
    'M3.8 5 L7.6 5',
    'M4.6 6.6 L4.6 9 Q4.4 10.6 3.5 11.6',
    'M4.6 6.6 L6.8 6.6 L6.8 10.8 L7.6 10.2',
    'M9.4 0.4 Q9 2.6 8 4.4',
    'M8.8 2.8 L11.6 2.8',
    'M10.8 2.8 Q10 8 7.8 11.6',
    'M8.8 5.8 Q9.8 9.6 11.8 11.6',
  ],
};

/**
 * Placement and look shared by one run of characters. x, y and size are in the units of the
 * surrounding SVG, while weight is in grid units and so grows with size. centredText takes the
 * same options without x and y because it works those two out itself.
 */
export type TextOptions = {
  /** Left edge and top edge of the first character. */
  x: number;
  /**
   * The top of the cell, not a baseline as in SVG text: a stroke at grid height 1.5 lands at y +
   * 1.5 * size / 12.
   */
  y: number;
  /** Height (and width) of one character. */
  size: number;
  /**
   * Goes unchanged into the stroke attribute, so it must be a paint value SVG accepts. The fill is
   * none, so this alone colours the text.
   */
  color: string;
  /** Stroke width on the 12-unit grid. */
  weight?: number;
  /** Gap between characters, as a share of the size. */
  spacing?: number;
};

/**
 * Measures from the left edge of the first cell to the right edge of the last, with no gap after
 * it. Four characters at size 20 and the default spacing take 4 * 20 + 3 * 20 * 0.06 = 83.6. The
 * default spacing must equal the one in strokeText, or centred text shifts when the caller leaves
 * spacing out.
 */
export function textWidth(text: string, size: number, spacing = 0.06): number {
  // Spreading counts code points, where text.length counts UTF-16 units, so the count agrees with
  // the cells strokeText draws.
  const count = [...text].length;
  // Empty text has no gaps; without the lower bound, a count of -1 gaps would make its width
  // negative.
  return count * size + Math.max(0, count - 1) * size * spacing;
}

/** SVG of the text, each character from the stroke table; an unknown character is an error. */
export function strokeText(text: string, options: TextOptions): string {
  const { x, y, size, color, weight = 1.25, spacing = 0.06 } = options;
  return [...text]
    .map((char, i) => {
      const paths = strokes[char];
      // Fails instead of leaving an empty cell. This covers spaces, digits and Latin letters too,
      // since the table has none, so a new word may need its strokes added first.
      if (!paths) throw new Error(`no strokes for ${char}`);
      // Each step is one cell plus one gap: at size 20 and spacing 0.06 the cells start at x, x +
      // 21.2, x + 42.4. textWidth relies on the same step.
      const left = x + i * size * (1 + spacing);
      // The scale acts on the points before the translation, so left and y stay in outer units. At
      // size 24 the factor is 2: grid point (6, 1.5) lands at (left + 12, y + 3), and the default
      // weight of 1.25 is drawn 2.5 wide.
      return (
        `<g transform="translate(${left} ${y}) scale(${size / 12})" fill="none" stroke="${color}" ` +
        `stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">` +
        paths.map((d) => `<path d="${d}"/>`).join('') +
        '</g>'
      );
    })
    .join('');
}

/** The text centred on (cx, cy). */
export function centredText(
  text: string,
  cx: number,
  cy: number,
  options: Omit<TextOptions, 'x' | 'y'>,
): string {
  // An undefined spacing makes textWidth use its own default, as strokeText does in the next step.
  const width = textWidth(text, options.size, options.spacing);
  // x and y follow the spread so that they win over any the object carries at run time. Four
  // characters of size 20 around (100, 50) start at (58.2, 40).
  return strokeText(text, { ...options, x: cx - width / 2, y: cy - options.size / 2 });
}
