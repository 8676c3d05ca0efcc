// Builds the web export. Settings come from EXPO_PUBLIC_* variables at build time.
// After the export the page learns where the API and file servers are (so the browser connects
// to them while the scripts load) and which screen code an address opened directly needs, the
// favicon becomes one small PNG, and every text file gets its brotli and gzip copies.
import { execFileSync, execSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync } from 'node:fs';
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
  const read = readAppModule(
    module,
    'settings',
    '[settings.apiBaseUrl, settings.baseFileUrl]',
    env,
    projectRoot,
  );
  const [api, files] = read.map((url) => {
    try {
      return new URL(url).origin;
    } catch {
      return null;
    }
  });
  return { api, files };
}

/** `expression` of what an app module exports under `name`, read under `env`. */
function readAppModule(module, name, expression, env, projectRoot) {
  const code = `import { ${name} } from ${JSON.stringify(module)};
process.stdout.write(JSON.stringify(${expression}));`;
  const out = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', code],
    { cwd: projectRoot, env, encoding: 'utf8' },
  );
  return JSON.parse(out);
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
 * The screens a page is often opened on by its address (a lot, a list or an event that was
 * shared or bookmarked), by route, with the chunk that holds the screen's code (named after the
 * screen's module): every route under `lot/` and `list/` of the app's own paths, and the events.
 * Opened on one of these, the page asks for that chunk and the shared one with its start-up
 * scripts instead of after them, when the start-up code asks for the screen.
 */
export function directScreens(routePaths) {
  const under = (prefix, chunk) =>
    Object.keys(routePaths)
      .filter((route) => routePaths[route].startsWith(prefix))
      .map((route) => [route, chunk]);
  return {
    ...Object.fromEntries([...under('lot/', 'LotDetail'), ...under('list/', 'CategoryList')]),
    SpecialAuction: 'SpecialAuction',
    SpecialProdyctList: 'SpecialProdyctList',
    SpecialDetail: 'SpecialDetail',
  };
}

/**
 * A route's path (`lot/MoneyOrder/:id`) as a pattern of the browser's addresses: runs of
 * slashes read as one, as the app reads them, and a param is one segment.
 */
export function addressPattern(routePath) {
  const segments = routePath
    .split('/')
    .filter(Boolean)
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^/+${segments.join('/+')}/*$`;
}

/**
 * The script that asks for the code of the screen an address opens, in the page's head: each
 * pattern with the chunks it needs, the first match wins. `chunks` are the build's script
 * files; a screen named here without its chunk in the build is an error, so that a renamed
 * screen module cannot quietly lose its early load.
 */
export function screenPreloads(
  routePaths,
  chunks,
  sharedChunk,
  screens = directScreens(routePaths),
) {
  const fileOf = (name) => {
    const file = chunks.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`the web build has no chunk "${name}" for its direct addresses`);
    return `/_expo/static/js/web/${file}`;
  };
  const table = Object.entries(screens).map(([route, chunk]) => {
    if (routePaths[route] === undefined) throw new Error(`no address for the route "${route}"`);
    return [
      addressPattern(routePaths[route]),
      [...(sharedChunk ? [sharedChunk] : []), fileOf(chunk)],
    ];
  });
  // A table of plain texts: nothing of the address goes anywhere but into a pattern test.
  return `<script>(function(t,p){for(var i=0;i<t.length;i++)if(new RegExp(t[i][0]).test(p)){t[i][1].forEach(function(h){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;document.head.appendChild(l)});return}})(${JSON.stringify(table).replace(/</g, '\\u003c')},location.pathname)</script>`;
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

/**
 * An icon file holding one PNG picture. The export writes the favicon as uncompressed bitmaps
 * (three sizes, 15 KB) that the browser fetches beside the start-up script; a PNG inside the
 * same container is under 1 KB, and browsers scale it for the tab.
 */
export function pngIcon(png) {
  const signature = '89504e470d0a1a0a';
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature) {
    throw new Error('the favicon is not a PNG picture');
  }
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon, not a cursor
  head.writeUInt16LE(1, 4); // one picture
  head.writeUInt8(width >= 256 ? 0 : width, 6); // 0 stands for 256
  head.writeUInt8(height >= 256 ? 0 : height, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(head.length, 18); // the picture follows the directory
  return Buffer.concat([head, png]);
}

/** The icon file of the favicon that the app's config names, in place of the export's. */
export async function writeFavicon(outDir, env, projectRoot) {
  const icon = path.join(outDir, 'favicon.ico');
  const module = path.join(projectRoot, 'app.config.ts');
  if (!existsSync(icon) || !existsSync(module)) return;
  const named = readAppModule(
    module,
    'default as app',
    'app.web?.favicon ?? null',
    env,
    projectRoot,
  );
  if (typeof named !== 'string' || !named.endsWith('.png')) return;
  await writeFile(icon, pngIcon(await readFile(path.resolve(projectRoot, named))));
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
    const routes = path.join(projectRoot, 'src/app/routePaths.ts');
    const hints = [connectionHints(serverOrigins(buildEnv, projectRoot))];
    if (existsSync(routes)) {
      const chunks = readdirSync(path.join(outDir, '_expo/static/js/web'));
      const shared = /<meta name="shared-chunk" content="([^"]+)">/.exec(html)?.[1] ?? null;
      const paths = readAppModule(routes, 'ROUTE_PATHS', 'ROUTE_PATHS', buildEnv, projectRoot);
      hints.push(screenPreloads(paths, chunks, shared));
    }
    html = html.replace(HINTS_MARK, hints.join('\n    '));
  }
  await writeFile(page, html);
  await hintStartUpScripts(outDir, html);
  await writeFavicon(outDir, buildEnv, projectRoot);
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
