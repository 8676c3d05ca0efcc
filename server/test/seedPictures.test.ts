import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import sharp from 'sharp';
import { startTestPlatform, type TestPlatform } from './helpers';

// The boxes (in design points) that the app shows each kind of seeded picture in. A picture of
// another shape is stretched out of shape there; one under twice the box is blurred on a phone.
const boxes: [what: string, query: string, width: number, height: number][] = [
  ['home banner', 'SELECT picture_path AS path FROM banners', 355, 150],
  ['small-goods type cell', 'SELECT image_url AS path FROM small_scale_types', 172, 80],
  ['auction event row', 'SELECT img_url AS path FROM events', 344, 162],
  [
    'lot card of a lot list',
    `SELECT p.path FROM pictures p JOIN lots l ON l.id = p.lot_id
      WHERE p.kind = 'list' AND l.category <> 'Special'`,
    120,
    90,
  ],
  [
    'lot detail carousel',
    `SELECT p.path FROM pictures p JOIN lots l ON l.id = p.lot_id
      WHERE p.kind <> 'list' AND l.category <> 'Special'`,
    375,
    280,
  ],
  [
    'lot card of an auction event',
    `SELECT p.path FROM pictures p JOIN lots l ON l.id = p.lot_id
      WHERE p.kind = 'list' AND l.category = 'Special'`,
    92,
    92,
  ],
  [
    'carousel of an event lot',
    `SELECT p.path FROM pictures p JOIN lots l ON l.id = p.lot_id
      WHERE p.kind <> 'list' AND l.category = 'Special'`,
    375,
    250,
  ],
];

let t: TestPlatform;
before(async () => {
  t = await startTestPlatform();
});
after(() => t.close());

test('every seeded picture has the shape of its box and at least twice its size', async () => {
  const { db, filesDir } = t.platform.context;
  for (const [what, query, width, height] of boxes) {
    const paths = [...new Set((db.prepare(query).all() as { path: string }[]).map((r) => r.path))];
    assert.ok(paths.length > 0, `${what}: no pictures seeded`);
    for (const p of paths) {
      const meta = await sharp(path.join(filesDir, p)).metadata();
      const w = meta.width ?? 0;
      const h = meta.height ?? 0;
      // The height that the width calls for at the box's shape, to within a pixel.
      assert.ok(Math.abs(w / (width / height) - h) < 1, `${what}: ${p} is ${w} × ${h}`);
      assert.ok(w >= 2 * width, `${what}: ${p} is ${w} × ${h}`);
    }
  }
});
