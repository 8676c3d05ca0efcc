import { readdirSync } from 'fs';
import path from 'path';

// The web build looks for `name.web.ts` and `name.ts`, then `name.web.tsx` and `name.tsx`, and so
// on: a native file with an extension earlier in that order than its web sibling's wins on the
// web too, and the web file is never used.
describe('platform files', () => {
  it('give every web file a native sibling of the same extension', () => {
    const files = readdirSync(path.join(__dirname), { recursive: true, encoding: 'utf8' });
    const shadowed: string[] = [];
    for (const file of files) {
      const web = /^(.*)\.web\.([jt]sx?)$/.exec(file);
      if (!web || /\.test\./.test(file)) continue;
      const [, stem, ext] = web;
      for (const other of ['ts', 'tsx', 'js', 'jsx']) {
        if (other !== ext && files.includes(`${stem}.${other}`)) shadowed.push(`${stem}.${other}`);
      }
    }
    expect(shadowed).toEqual([]);
  });
});
