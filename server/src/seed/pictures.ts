/*
 * Turns a list of picture requests into image files under a given folder. Each request names a
 * motif, a variant number and a size; from these an SVG string is built, rasterised by sharp and
 * written at the request's path. The SVG depends on nothing but those values, so the same request
 * gives the same drawing. A file already on disk counts as done, which makes a repeated run cheap
 * and lets an interrupted one carry on.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Pictures drawn for the seed: simple scenes per category (a bill, a vase, a building, fields, a
 * factory, a hammer), varied by colour. Rendered from SVG into JPEG or PNG files.
 */
export type Motif =
  | 'MoneyOrder'
  | 'MoneyOrderBack'
  | 'SmallScale'
  | 'LargeCommodity'
  | 'LandCommodity'
  | 'BadAssets'
  | 'Special'
  | 'banner'
  | 'type';

/**
 * Wraps the hue after rounding, because callers add offsets that run past 360: a base of 341 plus
 * 200 gives 541, which becomes 181. Saturation and lightness are percentages and pass through as
 * given.
 */
function hsl(h: number, s: number, l: number): string {
  return `hsl(${Math.round(h) % 360},${s}%,${l}%)`;
}

/**
 * Places shapes by fractions of w and h, so a scene fits any size, while stroke widths and corner
 * radii are fixed in pixels and look heavier on small pictures.
 */
function scene(motif: Motif, v: number, w: number, h: number): string {
  // The variant turns the hue by 47 degrees a step from the motif's own start: SmallScale with v =
  // 3 gives 141 + 200 = 341, and v = 4 gives 388, wrapped to 28.
  const hue = (v * 47 + motifHue[motif]) % 360;
  const bg = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${hsl(hue, 55, 88)}"/><stop offset="1" stop-color="${hsl(hue + 30, 50, 70)}"/>
    </linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  const cx = w / 2;
  const cy = h / 2;
  const dark = hsl(hue + 180, 35, 32);
  const mid = hsl(hue + 200, 40, 50);
  const light = hsl(hue, 30, 97);
  // Stays empty for a motif without a case below, which would then show just the gradient;
  // motifHue must name every motif, but this switch is not held to that.
  let body = '';
  switch (motif) {
    case 'MoneyOrder':
      body = `<rect x="${w * 0.12}" y="${h * 0.2}" width="${w * 0.76}" height="${h * 0.6}" rx="10" fill="${light}" stroke="${dark}" stroke-width="4"/>
        ${[0, 1, 2, 3].map((i) => `<rect x="${w * 0.18}" y="${h * (0.32 + i * 0.1)}" width="${w * (0.4 - i * 0.05)}" height="${h * 0.035}" fill="${mid}"/>`).join('')}
        <circle cx="${w * 0.72}" cy="${h * 0.58}" r="${h * 0.12}" fill="none" stroke="#c0392b" stroke-width="6"/>
        <circle cx="${w * 0.72}" cy="${h * 0.58}" r="${h * 0.05}" fill="#c0392b"/>`;
      break;
    case 'MoneyOrderBack':
      body = `<rect x="${w * 0.12}" y="${h * 0.2}" width="${w * 0.76}" height="${h * 0.6}" rx="10" fill="${light}" stroke="${dark}" stroke-width="4"/>
        ${[0, 1, 2, 3, 4, 5].map((i) => `<line x1="${w * 0.16}" y1="${h * (0.3 + i * 0.08)}" x2="${w * 0.84}" y2="${h * (0.3 + i * 0.08)}" stroke="${mid}" stroke-width="2"/>`).join('')}
        <line x1="${w * 0.5}" y1="${h * 0.24}" x2="${w * 0.5}" y2="${h * 0.76}" stroke="${mid}" stroke-width="2"/>`;
      break;
    case 'SmallScale': {
      // The radius cycles through 0.18, 0.21 and 0.24 of the height, so the shape repeats every
      // third variant while the hue moves on.
      const r = h * (0.18 + (v % 3) * 0.03);
      body = `<ellipse cx="${cx}" cy="${h * 0.82}" rx="${w * 0.3}" ry="${h * 0.05}" fill="${dark}" opacity="0.25"/>
        <path d="M ${cx - r * 0.5} ${h * 0.2} L ${cx + r * 0.5} ${h * 0.2} L ${cx + r * 0.35} ${h * 0.32}
          C ${cx + r * 1.6} ${h * 0.45}, ${cx + r * 1.2} ${h * 0.78}, ${cx + r * 0.6} ${h * 0.8}
          L ${cx - r * 0.6} ${h * 0.8} C ${cx - r * 1.2} ${h * 0.78}, ${cx - r * 1.6} ${h * 0.45}, ${cx - r * 0.35} ${h * 0.32} Z"
          fill="${light}" stroke="${dark}" stroke-width="4"/>
        <path d="M ${cx - r} ${h * 0.55} Q ${cx} ${h * 0.45} ${cx + r} ${h * 0.55}" fill="none" stroke="${mid}" stroke-width="6"/>
        <circle cx="${cx}" cy="${h * 0.62}" r="${r * 0.25}" fill="${mid}"/>`;
      break;
    }
    case 'LargeCommodity': {
      const floors = 4 + (v % 4);
      const bw = w * 0.34;
      const bx = cx - bw / 2;
      // Each floor takes 0.11 of the height above the ground line at 0.85. The tallest case, seven
      // floors, puts the top at 0.08, still inside the picture.
      const top = h * 0.85 - floors * h * 0.11;
      let windows = '';
      for (let f = 0; f < floors; f++) {
        for (let c = 0; c < 3; c++) {
          // The columns start at 0.12, 0.41 and 0.70 of the building's width and are 0.18 wide,
          // leaving equal margins of 0.12. The remainder by 3 makes the pale windows run in
          // diagonals that shift with the variant.
          windows += `<rect x="${bx + bw * (0.12 + c * 0.29)}" y="${top + h * (0.03 + f * 0.11)}" width="${bw * 0.18}" height="${h * 0.06}" fill="${(f + c + v) % 3 ? '#f7e08a' : light}"/>`;
        }
      }
      body = `<rect x="0" y="${h * 0.85}" width="${w}" height="${h * 0.15}" fill="${dark}" opacity="0.35"/>
        <rect x="${bx}" y="${top}" width="${bw}" height="${h * 0.85 - top}" fill="${mid}"/>${windows}
        <rect x="${bx - w * 0.2}" y="${h * 0.55}" width="${w * 0.16}" height="${h * 0.3}" fill="${dark}" opacity="0.6"/>
        <rect x="${bx + bw + w * 0.04}" y="${h * 0.5}" width="${w * 0.18}" height="${h * 0.35}" fill="${dark}" opacity="0.5"/>`;
      break;
    }
    case 'LandCommodity': {
      let stripes = '';
      for (let i = 0; i < 6; i++) {
        // The left edge moves down by 0.08 a band and the right by 0.09, so the bands fan out; the
        // sixth ends at 1.0 on both sides, exactly on the bottom edge.
        stripes += `<path d="M 0 ${h * (0.55 + i * 0.08)} L ${w} ${h * (0.5 + i * 0.09)} L ${w} ${h * (0.55 + i * 0.09)} L 0 ${h * (0.6 + i * 0.08)} Z" fill="${hsl(hue + 60 + i * 12, 45, 40 + (i % 2) * 12)}"/>`;
      }
      body = `<circle cx="${w * (0.2 + (v % 4) * 0.18)}" cy="${h * 0.25}" r="${h * 0.1}" fill="#f5c542"/>
        <path d="M 0 ${h * 0.55} Q ${w * 0.3} ${h * 0.4} ${w * 0.6} ${h * 0.5} T ${w} ${h * 0.48} L ${w} ${h} L 0 ${h} Z" fill="${hsl(hue + 90, 40, 45)}"/>${stripes}`;
      break;
    }
    case 'BadAssets': {
      // The variant changes colours alone here. The puffs rise and grow, and the third, centred at
      // 0.04 of the height with radius 0.07, is cut off by the top edge.
      body = `<rect x="0" y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="${dark}" opacity="0.4"/>
        <path d="M ${w * 0.15} ${h * 0.82} L ${w * 0.15} ${h * 0.5} L ${w * 0.35} ${h * 0.38} L ${w * 0.35} ${h * 0.5} L ${w * 0.55} ${h * 0.38} L ${w * 0.55} ${h * 0.5} L ${w * 0.75} ${h * 0.38} L ${w * 0.75} ${h * 0.82} Z" fill="${mid}"/>
        <rect x="${w * 0.62}" y="${h * 0.15}" width="${w * 0.06}" height="${h * 0.3}" fill="${dark}"/>
        ${[0, 1, 2].map((i) => `<circle cx="${w * (0.66 + i * 0.05)}" cy="${h * (0.1 - i * 0.03)}" r="${h * (0.04 + i * 0.015)}" fill="${light}" opacity="0.8"/>`).join('')}
        ${[0, 1, 2].map((i) => `<rect x="${w * (0.2 + i * 0.18)}" y="${h * 0.62}" width="${w * 0.08}" height="${h * 0.1}" fill="${light}"/>`).join('')}`;
      break;
    }
    case 'Special':
      // The colours in this body are fixed, so variants differ in the background gradient alone.
      body = `<rect x="${w * 0.1}" y="${h * 0.12}" width="${w * 0.8}" height="${h * 0.76}" fill="none" stroke="#B5A57D" stroke-width="10"/>
        <g transform="rotate(-30 ${cx} ${cy})">
          <rect x="${cx - w * 0.16}" y="${cy - h * 0.12}" width="${w * 0.32}" height="${h * 0.16}" rx="8" fill="#6d4c2f"/>
          <rect x="${cx - w * 0.02}" y="${cy + h * 0.02}" width="${w * 0.04}" height="${h * 0.34}" fill="#8a6240"/>
        </g>
        <rect x="${cx - w * 0.22}" y="${h * 0.76}" width="${w * 0.3}" height="${h * 0.06}" rx="4" fill="#393939"/>`;
      break;
    case 'banner':
      body = `${[0, 1, 2, 3, 4].map((i) => `<circle cx="${w * (0.1 + i * 0.2)}" cy="${h * (0.3 + ((i + v) % 3) * 0.2)}" r="${h * (0.12 + (i % 2) * 0.08)}" fill="${hsl(hue + i * 25, 60, 60)}" opacity="0.55"/>`).join('')}
        <rect x="${w * 0.08}" y="${h * 0.62}" width="${w * 0.4}" height="${h * 0.08}" rx="6" fill="#7FB94B"/>
        <rect x="${w * 0.08}" y="${h * 0.76}" width="${w * 0.26}" height="${h * 0.06}" rx="6" fill="${light}"/>`;
      break;
    case 'type':
      body = `<circle cx="${w * 0.3}" cy="${cy}" r="${h * 0.28}" fill="${light}" stroke="${dark}" stroke-width="4"/>
        <rect x="${w * 0.55}" y="${h * 0.35}" width="${w * 0.3}" height="${h * 0.08}" rx="4" fill="${dark}"/>
        <rect x="${w * 0.55}" y="${h * 0.55}" width="${w * 0.2}" height="${h * 0.06}" rx="3" fill="${mid}"/>
        <path d="M ${w * 0.3} ${cy - h * 0.15} L ${w * 0.3 + h * 0.13} ${cy + h * 0.1} L ${w * 0.3 - h * 0.13} ${cy + h * 0.1} Z" fill="${hsl(hue + 140, 50, 50)}"/>`;
      break;
  }
  // The background comes first because SVG paints in document order. The viewBox equals the pixel
  // size, so one unit in the scenes is one pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>`;
}

/**
 * Starting hues, to which the variant's turn is added. A changed value shows up just in files
 * drawn afterwards.
 */
const motifHue: Record<Motif, number> = {
  MoneyOrder: 30,
  MoneyOrderBack: 40,
  SmallScale: 200,
  LargeCommodity: 220,
  LandCommodity: 90,
  BadAssets: 10,
  Special: 45,
  banner: 100,
  type: 160,
};

/** A picture the seed draws onto the file server. */
export interface SeedPicture {
  /** Path on the file server, beginning with "/". */
  path: string;
  motif: Motif;
  variant: number;
  width: number;
  height: number;
}

/** Writes the pictures that do not exist yet (the drawings are deterministic). */
export async function renderPictures(filesDir: string, pictures: SeedPicture[]): Promise<void> {
  // A changed drawing does not replace an existing file; that file has to be deleted first. filter
  // also makes a new array, so the workers can empty the queue without touching the caller's list.
  const queue = pictures.filter((s) => !fs.existsSync(path.join(filesDir, s.path)));
  const worker = async () => {
    // shift runs without an await in between, so two workers cannot take the same entry. The loop
    // ends on the undefined that an empty queue gives.
    for (let s = queue.shift(); s; s = queue.shift()) {
      const abs = path.join(filesDir, s.path);
      fs.mkdirSync(path.dirname(abs), { recursive: true });
      const image = sharp(Buffer.from(scene(s.motif, s.variant, s.width, s.height)));
      // Any path that does not end in lowercase ".png" gets JPEG data, whatever its extension
      // says.
      const data = s.path.endsWith('.png')
        ? await image.png({ compressionLevel: 8 }).toBuffer()
        : await image.jpeg({ quality: 78 }).toBuffer();
      // Written after encoding has succeeded, so a failed render leaves no file behind and the
      // next run tries that picture again.
      fs.writeFileSync(abs, data);
    }
  };
  // At most four pictures are encoded at a time. One failure rejects the whole call, although the
  // other workers keep going.
  await Promise.all([worker(), worker(), worker(), worker()]);
}
