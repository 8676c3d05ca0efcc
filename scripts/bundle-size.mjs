// Reports the start-up JavaScript of the web build (the scripts index.html loads), raw and
// gzipped, and fails when the gzipped total exceeds the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';

const BUDGET_GZIP_KB = 300;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function measure(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of scripts) {
    const body = readFileSync(path.join(dir, src.replace(/^\//, '')));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { scripts, raw, gz };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let dir = process.argv[2];
  if (!dir) {
    dir = path.join(root, 'dist');
    await buildWeb(dir);
  }
  const { scripts, raw, gz } = measure(dir);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(
    `Start-up JavaScript: ${scripts.length} file(s), ${kb(raw)} raw, ${kb(gz)} gzipped (budget ${BUDGET_GZIP_KB} KB gzipped)`,
  );
  if (gz > BUDGET_GZIP_KB * 1024) {
    console.error('The start-up bundle is over its budget.');
    process.exit(1);
  }
}
