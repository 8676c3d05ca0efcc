// What the web build's files are: their content types, which of them are text and get
// compressed copies beside them, and which carry a content hash in their name.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import path from 'node:path';
import zlib from 'node:zlib';

const TEXT = { charset: 'utf-8', text: true };

export const fileTypes = {
  '.html': { type: 'text/html', ...TEXT },
  '.js': { type: 'text/javascript', ...TEXT },
  '.mjs': { type: 'text/javascript', ...TEXT },
  '.css': { type: 'text/css', ...TEXT },
  '.json': { type: 'application/json', ...TEXT },
  '.map': { type: 'application/json', ...TEXT },
  '.txt': { type: 'text/plain', ...TEXT },
  '.xml': { type: 'application/xml', ...TEXT },
  '.svg': { type: 'image/svg+xml', ...TEXT },
  '.webmanifest': { type: 'application/manifest+json', ...TEXT },
  '.png': { type: 'image/png' },
  '.jpg': { type: 'image/jpeg' },
  '.jpeg': { type: 'image/jpeg' },
  '.gif': { type: 'image/gif' },
  '.webp': { type: 'image/webp' },
  '.ico': { type: 'image/x-icon' },
  '.ttf': { type: 'font/ttf' },
  '.woff': { type: 'font/woff' },
  '.woff2': { type: 'font/woff2' },
};

/** The Content-Type header of a file, by its extension. */
export function contentType(file) {
  const entry = fileTypes[path.extname(file).toLowerCase()];
  if (!entry) return 'application/octet-stream';
  return entry.charset ? `${entry.type}; charset=${entry.charset}` : entry.type;
}

export function isText(file) {
  return fileTypes[path.extname(file).toLowerCase()]?.text === true;
}

/**
 * Names the bundler derived from the content ("index-<md5>.js", "icon.<md5>@2x.png"): such a
 * file never changes under its name, so browsers may keep it for good.
 */
export function isHashedName(file) {
  return /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(file));
}

/** The compressed copies a text file may have, best first: suffix and Content-Encoding. */
export const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function compress(name, body) {
  if (name === 'br') {
    return brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
  }
  return gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION });
}

async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

/**
 * Writes a brotli and a gzip copy beside every text file of the folder ("x.js.br", "x.js.gz").
 * A copy that would not be smaller than the file is left out: the file itself is sent then.
 * Answers how many bytes the text files and each kind of copy hold.
 */
export async function writeCompressedCopies(dir) {
  const files = (await listFiles(dir)).filter(isText);
  const sizes = { plain: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      sizes.plain += body.length;
      for (const { name, suffix } of encodings) {
        const packed = await compress(name, body);
        const kept = packed.length < body.length;
        sizes[name] += kept ? packed.length : body.length;
        if (kept) await writeFile(file + suffix, packed);
      }
    }),
  );
  return sizes;
}
