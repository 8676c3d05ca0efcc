// The page the web build writes: the screens' shared chunk leaves the start-up scripts, which
// carry the compile hint, the unseen line that reads the font's faces early uses the fonts of the
// app's text, and the favicon is the app's own small PNG.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  COMPILE_ALL_HINT,
  deferSharedChunk,
  hintStartUpScripts,
  pngIcon,
  screenPreloads,
  writeFavicon,
} from './build-web.mjs';

/**
 * `src` comes first and `defer` after it because deferSharedChunk matches only tags that open with
 * `<script src=`; attributes after it may be anything.
 */
const script = (src) => `<script src="${src}" defer></script>`;
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-1994.js';
const ENTRY = '/_expo/static/js/web/index-b044.js';

test('the shared chunk is named in a meta tag instead of loading at start-up', () => {
  // The shared chunk sits between two other scripts, so the comparison also shows that its
  // neighbours and their order are untouched.
  const page = deferSharedChunk(`<body>${script(RUNTIME)}${script(SHARED)}${script(ENTRY)}</body>`);
  assert.equal(
    page,
    `<body>${script(RUNTIME)}<meta name="shared-chunk" content="${SHARED}">${script(ENTRY)}</body>`,
  );
});

test('a page without a shared chunk stays as it is', () => {
  const page = `<body>${script(RUNTIME)}${script(ENTRY)}</body>`;
  assert.equal(deferSharedChunk(page), page);
});

test('the start-up scripts get the compile hint on their first line, their maps a line more', async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'hint-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  const lazy = '/_expo/static/js/web/Lot-77aa.js';
  // The three files start out identical, so any later difference comes from how the page refers to
  // them.
  for (const src of [RUNTIME, ENTRY, lazy]) writeFileSync(path.join(dir, src), `__d(0);\n`);
  // Only the entry script has a source map; the runtime script takes the path where no map exists.
  writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  // The lazy chunk appears in a link, not a script tag, so startUpScripts does not list it. The
  // address on another host is listed but skipped, since it does not begin with a slash.
  const page = `<head><link rel="preload" href="${lazy}"></head><body>${script(RUNTIME)}${script(ENTRY)}${script('https://elsewhere.example/x.js')}</body>`;

  // Twice: a build folder that already has the hint keeps one.
  await hintStartUpScripts(dir, page);
  // The second run finds the hint and moves on before it reaches the map, which would otherwise
  // gain another semicolon.
  await hintStartUpScripts(dir, page);

  const read = (src) => readFileSync(path.join(dir, src), 'utf8');
  assert.equal(read(ENTRY), `${COMPILE_ALL_HINT}\n__d(0);\n`);
  assert.equal(read(RUNTIME), `${COMPILE_ALL_HINT}\n__d(0);\n`);
  assert.equal(read(lazy), `__d(0);\n`);
  // A semicolon ends a generated line in source map mappings, so one in front moves everything
  // down by the hint's line.
  assert.equal(JSON.parse(read(`${ENTRY}.map`)).mappings, ';AAAA');
});

test("the page's warm-up line asks for the fonts that react-native-web gives the app's text", () => {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const template = readFileSync(path.join(root, 'public/index.html'), 'utf8');
  // The file is reached by its path inside the package, so the read throws if react-native-web
  // moves it.
  const compiler = path.join(
    path.dirname(createRequire(import.meta.url).resolve('react-native-web/package.json')),
    'dist/exports/StyleSheet/compiler/createReactDOMStyle.js',
  );
  // Spaces and outer quotes are dropped because CSS and JavaScript may quote names differently;
  // the order of the fonts still counts.
  const families = (list) => list.split(',').map((f) => f.trim().replace(/^['"]|['"]$/g, ''));
  const warmUp = template.match(/#font-warm-up\s*{[^}]*font-family:\s*([^;]+);/);
  const system = readFileSync(compiler, 'utf8').match(/SYSTEM_FONT_STACK = '([^']+)'/);
  assert.ok(warmUp && system, 'both font lists are found');
  assert.deepEqual(families(warmUp[1]), families(system[1]));
});

test('an address opened directly asks for its screen chunk and the shared one from the head', () => {
  const paths = {
    MoneyOrderDetail: 'lot/MoneyOrder/:id',
    SpecialAuction: 'events',
    SpecialProdyctList: 'events/:spId',
    SpecialDetail: 'events/lot/:id',
  };
  // Passed in place of the default, so directScreens does not run in this test.
  const screens = {
    MoneyOrderDetail: 'LotDetail',
    SpecialAuction: 'SpecialAuction',
    SpecialProdyctList: 'SpecialProdyctList',
    SpecialDetail: 'SpecialDetail',
  };
  // The `.js.br` name must be passed over: the chunk pattern ends at `.js` and wants hexadecimal
  // digits after the dash.
  const chunks = [
    'LotDetail-ab12.js',
    'LotDetail-ab12.js.br',
    'SpecialAuction-01.js',
    'SpecialProdyctList-02.js',
    'SpecialDetail-03.js',
  ];
  const tag = screenPreloads(paths, chunks, SHARED, screens);
  // Only the code between the tags is kept, so that it can run as a function body.
  const [, table] = /^<script>(.*)<\/script>$/.exec(tag);
  // The script run against an address: what it adds to the head.
  const asked = (pathname) => {
    const head = [];
    // The stub offers just what the script uses: links are plain objects, and appending one
    // records its three properties as text.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link) => head.push(`${link.rel} ${link.as} ${link.href}`) },
    };
    // The parameters stand in for the browser's globals of the same names.
    new Function('document', 'location', table)(document, { pathname });
    return head.map((line) => line.replace(/^preload script \/_expo\/static\/js\/web\//, ''));
  };
  // `/events/lot/7` skips the `events/:spId` pattern because a param covers one segment and
  // `lot/7` is two. `/lot/MoneyOrder` lacks its param, and `/lot/MoneyOrder/12/more` has a segment
  // too many.
  const cases = [
    ['/lot/MoneyOrder/12', ['__common-1994.js', 'LotDetail-ab12.js']],
    ['//lot//MoneyOrder/12/', ['__common-1994.js', 'LotDetail-ab12.js']],
    ['/events', ['__common-1994.js', 'SpecialAuction-01.js']],
    ['/events/3', ['__common-1994.js', 'SpecialProdyctList-02.js']],
    ['/events/lot/7', ['__common-1994.js', 'SpecialDetail-03.js']],
    ['/lot/MoneyOrder', []],
    ['/lot/MoneyOrder/12/more', []],
    ['/', []],
    ['/me/orders', []],
  ];
  for (const [pathname, expected] of cases) assert.deepEqual(asked(pathname), expected, pathname);
  // A screen named without its chunk in the build, or without an address, stops the build.
  assert.throws(() => screenPreloads(paths, ['x.js'], SHARED, screens), /no chunk "LotDetail"/);
  // With no paths, the address check throws before the chunk is looked up.
  assert.throws(() => screenPreloads({}, chunks, SHARED, screens), /no address/);
});

/** A PNG's signature and the start of its header chunk, `width` by `height`. */
function pngHead(width, height) {
  // Bytes past the two sizes stay zero, which is enough for pngIcon: it checks the length and
  // signature, then reads the sizes at 16 and 20.
  const png = Buffer.alloc(33);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(png);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  return png;
}

test('the favicon is one PNG in an icon file, whose directory names its size', () => {
  // The unequal sides of the second case would reveal width and height written in each other's
  // place.
  for (const [width, height, widthByte, heightByte] of [
    [48, 48, 48, 48],
    [256, 128, 0, 128], // 0 stands for 256
  ]) {
    const png = pngHead(width, height);
    const icon = pngIcon(png);
    assert.deepEqual(
      [icon.readUInt16LE(2), icon.readUInt16LE(4), icon[6], icon[7]],
      [1, 1, widthByte, heightByte],
    );
    assert.equal(icon.readUInt32LE(14), png.length);
    assert.equal(icon.readUInt32LE(18), 22);
    assert.deepEqual(icon.subarray(22), png);
  }
  // This text is exactly 24 bytes long, so it passes the length check and is refused for its
  // signature.
  assert.throws(() => pngIcon(Buffer.from('GIF89a, not a PNG at all')), /not a PNG/);
});

test("the build's favicon is the picture the app config names, in place of the export's", async (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'favicon-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const out = path.join(dir, 'dist');
  mkdirSync(out);
  // An icon must already exist, or writeFavicon returns without writing one.
  writeFileSync(path.join(out, 'favicon.ico'), Buffer.alloc(15086));
  writeFileSync(path.join(dir, 'mark.png'), pngHead(32, 32));
  writeFileSync(
    path.join(dir, 'app.config.ts'),
    "const config = { web: { favicon: './mark.png' } };\nexport default config;\n",
  );
  // The temporary folder acts as the project, so `./mark.png` is resolved against it, while tsx
  // still runs from the repository's node_modules.
  await writeFavicon(out, process.env, dir);
  const icon = readFileSync(path.join(out, 'favicon.ico'));
  // 55 bytes, the directory plus the picture, shows that nothing of the 15086-byte file remains.
  assert.equal(icon.length, 22 + 33);
  assert.deepEqual(icon.subarray(22), pngHead(32, 32));
});
