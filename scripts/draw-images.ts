// Renders every picture of src/image from the SVG drawings in scripts/images at 1x, 2x and 3x,
// writes the app's icons, splash picture and favicon to assets/, and rewrites the picture tables
// src/image/startUp.ts and src/image/index.ts from the catalogue.
//
//   npx tsx scripts/draw-images.ts            draw all pictures
//   npx tsx scripts/draw-images.ts --sheet F  also write a contact sheet of all pictures to F
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';

import { catalogue, type PictureEntry } from './images/catalogue';
import { identity, identitySvg } from './images/identity';
import { drawingFor } from './images/drawings';
import { indexSource, startUpSource } from './images/tables';

const imageDir = path.resolve(__dirname, '../src/image');
const assetDir = path.resolve(__dirname, '../assets');
const scales = [1, 2, 3] as const;

export function svgOf(entry: PictureEntry, scale: number): string {
  const { width, height } = entry;
  const body = drawingFor(entry)(entry);
  const ground =
    entry.format === 'jpg' ? `<rect width="${width}" height="${height}" fill="#FFFFFF"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${height * scale}" ` +
    `viewBox="0 0 ${width} ${height}">${ground}${body}</svg>`
  );
}

async function render(entry: PictureEntry, scale: number): Promise<Buffer> {
  const image = sharp(Buffer.from(svgOf(entry, scale))).resize(
    entry.width * scale,
    entry.height * scale,
    { fit: 'fill' },
  );
  return entry.format === 'jpg'
    ? image.flatten({ background: '#FFFFFF' }).jpeg({ quality: 92 }).toBuffer()
    : image.png({ compressionLevel: 9 }).toBuffer();
}

function fileName(entry: PictureEntry, scale: number): string {
  return `${entry.name}${scale === 1 ? '' : `@${scale}x`}.${entry.format}`;
}

async function contactSheet(file: string): Promise<void> {
  // Each picture at 3x in a cell with its name under it, on a light grey ground so that white
  // and transparent parts show; a strip at the bottom repeats every picture at 1x.
  const scale = 3;
  const cell = 300;
  const label = 22;
  const pad = 14;
  const columns = 6;
  const rows = Math.ceil(catalogue.length / columns);
  const gridHeight = rows * (cell + label + pad) + pad;
  const composites: OverlayOptions[] = [];
  let stripX = pad;
  let stripY = gridHeight + pad;
  let stripRow = 0;
  const width = columns * (cell + pad) + pad;
  for (const [i, entry] of catalogue.entries()) {
    let input = await render(entry, scale);
    if (entry.width * scale > cell || entry.height * scale > cell) {
      input = await sharp(input).resize(cell, cell, { fit: 'inside' }).png().toBuffer();
    }
    const meta = await sharp(input).metadata();
    const left = (i % columns) * (cell + pad) + pad;
    const top = Math.floor(i / columns) * (cell + label + pad) + pad;
    composites.push({
      input,
      left: left + Math.floor((cell - (meta.width ?? 0)) / 2),
      top: top + Math.floor((cell - (meta.height ?? 0)) / 2),
    });
    const caption =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${label}">` +
      `<text x="${cell / 2}" y="16" font-family="sans-serif" font-size="14" fill="#333333" ` +
      `text-anchor="middle">${entry.name} ${entry.width}x${entry.height}</text></svg>`;
    composites.push({ input: Buffer.from(caption), left, top: top + cell });
    if (stripX + entry.width + pad > width) {
      stripX = pad;
      stripY += stripRow + pad;
      stripRow = 0;
    }
    composites.push({ input: await render(entry, 1), left: stripX, top: stripY });
    stripX += entry.width + pad;
    stripRow = Math.max(stripRow, entry.height);
  }
  const height = stripY + stripRow + pad;
  await sharp({ create: { width, height, channels: 4, background: '#E6E6E6' } })
    .composite(composites)
    .png()
    .toFile(file);
  console.log(`contact sheet: ${file}`);
}

async function main(): Promise<void> {
  fs.mkdirSync(imageDir, { recursive: true });
  for (const entry of catalogue) {
    for (const scale of scales) {
      fs.writeFileSync(path.join(imageDir, fileName(entry, scale)), await render(entry, scale));
    }
  }
  fs.writeFileSync(path.join(imageDir, 'startUp.ts'), startUpSource());
  fs.writeFileSync(path.join(imageDir, 'index.ts'), indexSource());
  console.log(`${catalogue.length} pictures written to ${imageDir}`);
  fs.mkdirSync(assetDir, { recursive: true });
  for (const picture of identity) {
    const file = await sharp(Buffer.from(identitySvg(picture)))
      .resize(picture.size, picture.size)
      .png({ compressionLevel: 9 })
      .toBuffer();
    fs.writeFileSync(path.join(assetDir, picture.file), file);
  }
  console.log(`${identity.length} identity pictures written to ${assetDir}`);
  const sheetAt = process.argv.indexOf('--sheet');
  if (sheetAt >= 0 && process.argv[sheetAt + 1]) await contactSheet(process.argv[sheetAt + 1]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
