// Reports the start-up JavaScript of the web build (the scripts index.html loads), raw and
// gzipped, and fails when the gzipped total exceeds the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildWeb, startUpScripts as pageScripts } from './build-web.mjs';

const BUDGET_GZIP_KB = 300;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The scripts index.html loads, as the page names them. */
function startUpScripts(dir) {
  return pageScripts(readFileSync(path.join(dir, 'index.html'), 'utf8'));
}

// Code that only later screens need, each known by a text that only it holds.
const LATER_CODE = [
  ['the WeChat Pay simulator', '/sim/wechat/'],
  ['the multipart form writer', 'multipart/form-data'],
  ['the full endpoint table', '/api/Account/Login'],
  ['the native-module layer', 'registerWebModule'],
];

/**
 * What the start-up scripts hold that belongs to later screens: code of the list above, and
 * picture records outside the start-up picture table (src/image/startUp.ts).
 */
export function laterCodeAtStart(dir, projectRoot = root) {
  const text = startUpScripts(dir)
    .map((src) => readFileSync(path.join(dir, src.replace(/^\//, '')), 'utf8'))
    .join('\n');
  const found = LATER_CODE.filter(([, mark]) => text.includes(mark)).map(([what]) => what);
  const table = readFileSync(path.join(projectRoot, 'src/image/startUp.ts'), 'utf8');
  const allowed = new Set([...table.matchAll(/require\('\.\/([^.']+)\./g)].map((m) => m[1]));
  const pictures = new Set(
    [...text.matchAll(/\/assets\/src\/image\/([^./"]+)\./g)].map((m) => m[1]),
  );
  for (const name of pictures) if (!allowed.has(name)) found.push(`the picture ${name}`);
  return found;
}

export function measure(dir) {
  const scripts = startUpScripts(dir);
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
  // The code the lazily loaded screens share loads with the first of them, never at start-up.
  const shared = scripts.filter((src) => /\/__common-[^/]*\.js$/.test(src));
  if (shared.length > 0) {
    console.error(`Start-up loads the screens' shared chunk: ${shared.join(', ')}`);
    process.exit(1);
  }
  const later = laterCodeAtStart(dir);
  if (later.length > 0) {
    console.error(`Start-up loads what later screens need: ${later.join(', ')}`);
    process.exit(1);
  }
}
