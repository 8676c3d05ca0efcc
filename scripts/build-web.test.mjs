// The page the web build writes: the screens' shared chunk leaves the start-up scripts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { deferSharedChunk } from './build-web.mjs';

const script = (src) => `<script src="${src}" defer></script>`;
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-1994.js';
const ENTRY = '/_expo/static/js/web/index-b044.js';

test('the shared chunk is named in a meta tag instead of loading at start-up', () => {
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
