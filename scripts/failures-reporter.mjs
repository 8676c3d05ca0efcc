// A reporter for node's test runner that prints nothing for a test that passes: each failure
// with its file, its place among the suites and its error, then one line of totals.
import { inspect } from 'node:util';

export default async function* failuresOnly(source) {
  let passed = 0;
  let failed = 0;
  // Files run side by side, so the names of the suites open are kept per file.
  const open = new Map();
  for await (const { type, data } of source) {
    if (type === 'test:start') {
      const names = open.get(data.file) ?? [];
      names[data.nesting] = data.name;
      names.length = data.nesting + 1;
      open.set(data.file, names);
    } else if (type === 'test:pass' && data.details?.type !== 'suite') {
      if (!data.skip && !data.todo) passed += 1;
    } else if (type === 'test:fail' && data.details?.type !== 'suite') {
      failed += 1;
      const where = [...(open.get(data.file) ?? []).slice(0, data.nesting), data.name];
      const error = data.details?.error;
      yield `\n✖ ${data.file ?? ''}\n  ${where.join(' › ')}\n${indent(inspect(error?.cause ?? error, { depth: 4 }))}\n`;
    }
  }
  yield `\n${passed} passed, ${failed} failed\n`;
}

function indent(text) {
  return text
    .split('\n')
    .map((line) => '    ' + line)
    .join('\n');
}
