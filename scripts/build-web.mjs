// Builds the web export. Settings come from EXPO_PUBLIC_* variables at build time.
// After the export the page learns where the API and file servers are (so the browser connects
// to them while the scripts load), and every text file gets its brotli and gzip copies.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { writeCompressedCopies } from './web-files.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The place in the page template where the connection hints go. */
export const HINTS_MARK = '<!-- connection hints -->';

/**
 * The API and file server addresses the app is built with, read from its own settings module
 * under the build's environment, so the defaults live in one place.
 */
export function serverOrigins(env, projectRoot = root) {
  const module = path.join(projectRoot, 'src/config/settings.ts');
  if (!existsSync(module)) return { api: null, files: null };
  const code = `import { settings } from ${JSON.stringify(module)};
process.stdout.write(JSON.stringify([settings.apiBaseUrl, settings.baseFileUrl]));`;
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', code],
    { cwd: projectRoot, env, encoding: 'utf8' },
  );
  const [api, files] = JSON.parse(out).map((url) => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  });
  return { api, files };
}

const attr = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The hints of a page: the API is fetched without credentials (so its connection is an
 * anonymous one), pictures are plain image loads.
 */
export function connectionHints({ api, files }) {
  const links = [];
  if (api) links.push(`<link rel="preconnect" href="${attr(api)}" crossorigin>`);
  if (files) links.push(`<link rel="preconnect" href="${attr(files)}">`);
  return links.join('\n    ');
}

/**
 * The code that two or more lazily loaded screens share comes in a chunk of its own, which the
 * export loads at start-up. It leaves the start-up scripts for a meta tag that names it; the app's
 * chunk loader (src/platform/sharedChunk.web.ts) loads it with the first screen chunk.
 */
export function deferSharedChunk(html) {
  return html.replace(
    /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/,
    (_, src) => `<meta name="shared-chunk" content="${attr(src)}">`,
  );
}

/**
 * With this comment on its first line, V8 compiles all of a script's functions while the script
 * streams in, on a thread of its own. Without it, each function of the start-up code is compiled
 * on the page's thread when it first runs, which is most of the time the start-up script takes
 * to run on a slow phone.
 */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** The addresses of the scripts a page loads at start-up. */
export function startUpScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map((m) => m[1]);
}

/**
 * Puts the compile hint on the first line of each start-up script of the build, and moves its
 * source map one line down to match.
 */
export async function hintStartUpScripts(outDir, html) {
  for (const src of startUpScripts(html)) {
    if (!src.startsWith('/')) continue;
    const file = path.join(outDir, src);
    if (!file.startsWith(outDir + path.sep) || !existsSync(file)) continue;
    const code = await readFile(file, 'utf8');
    if (code.startsWith(COMPILE_ALL_HINT)) continue;
    await writeFile(file, `${COMPILE_ALL_HINT}\n${code}`);
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(await readFile(`${file}.map`, 'utf8'));
      map.mappings = `;${map.mappings}`;
      await writeFile(`${file}.map`, JSON.stringify(map));
    }
  }
}

export async function buildWeb(dir, env = {}, { projectRoot = root } = {}) {
  const outDir = path.resolve(projectRoot, dir);
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
  // metro.config.js keeps one transform cache per set of EXPO_PUBLIC_* values.
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
  const page = path.join(outDir, 'index.html');
  let html = deferSharedChunk(await readFile(page, 'utf8'));
  if (html.includes(HINTS_MARK)) {
    html = html.replace(HINTS_MARK, connectionHints(serverOrigins(buildEnv, projectRoot)));
  }
  await writeFile(page, html);
  await hintStartUpScripts(outDir, html);
  return writeCompressedCopies(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = path.resolve(root, process.argv[2] ?? 'dist');
  const sizes = await buildWeb(out);
  const kb = (n) => (n / 1024).toFixed(1) + ' KB';
  console.log(
    `Web build written to ${out} (text ${kb(sizes.plain)}, brotli ${kb(sizes.br)}, gzip ${kb(sizes.gzip)})`,
  );
}
