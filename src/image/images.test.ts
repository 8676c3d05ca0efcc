/*
 * Holds the picture catalogue, the two generated tables and the files on disk against each other.
 * A change to the catalogue fails here until tables and pictures match it again.
 */
import fs from 'node:fs';
import path from 'node:path';

import { catalogue, startUpPictures, type PictureEntry } from '../../scripts/images/catalogue';
import { indexSource, startUpSource } from '../../scripts/images/tables';
import { images } from './index';

// Pixel size of a PNG (IHDR) or baseline/progressive JPEG (SOF0/SOF2) file.
function pixelSize(file: string): { width: number; height: number } {
  const bytes = fs.readFileSync(file);
  // A PNG has its width at byte 16, after the 8-byte signature and the 4-byte length and 4-byte
  // type of the first chunk.
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // Starts behind the two-byte JPEG start marker and hops from segment to segment. A length counts
  // its own two bytes but not the marker's, hence the extra 2: a length of 16 moves on by 18.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker === 0xc0 || marker === 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error(`no size found in ${file}`);
}

const variants = (entry: PictureEntry) =>
  ([1, 2, 3] as const).map((scale) => ({
    scale,
    file: path.join(__dirname, `${entry.name}${scale === 1 ? '' : `@${scale}x`}.${entry.format}`),
  }));

describe('pictures', () => {
  it('offers exactly the drawn pictures, each under one name', () => {
    const names = catalogue.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(images).sort()).toEqual([...names].sort());
  });

  it('has the tables the generator writes, the start-up pictures among the drawn ones', () => {
    const names = catalogue.map((e) => e.name);
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(startUpPictures.filter((name) => !names.includes(name))).toEqual([]);
    expect(fs.readFileSync(path.join(__dirname, 'startUp.ts'), 'utf8')).toBe(startUpSource());
    expect(fs.readFileSync(path.join(__dirname, 'index.ts'), 'utf8')).toBe(indexSource());
  });

  it.each(catalogue.map((e) => [e.name, e] as const))(
    '%s has its 1x, 2x and 3x files at the design size',
    (_name, entry) => {
      // An entry 20 wide needs files 20, 40 and 60 pixels wide.
      for (const { scale, file } of variants(entry)) {
        expect(pixelSize(file)).toEqual({
          width: entry.width * scale,
          height: entry.height * scale,
        });
      }
    },
  );
});
