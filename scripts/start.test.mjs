// npm start's plan (ports, the stand-in's arguments, the app's addresses), its port check and its
// help, which builds nothing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { firstTakenPort, portTaken, startPlan } from './start.mjs';

/**
 * The repository root comes from this module's own location, one level above scripts, so the paths
 * built from it hold whatever directory the tests are run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('the plan follows the ports wherever they are moved', async (t) => {
  const cases = [
    {
      what: 'the defaults',
      argv: [],
      env: {},
      ports: [8081, 9976, 9977, 9978],
      api: 'http://127.0.0.1:9976',
      origin: 'http://127.0.0.1:8081,http://localhost:8081',
    },
    {
      what: 'WEB_PORT moves the app and the origin the stand-in lets through',
      argv: ['--reset'],
      env: { WEB_PORT: '8091' },
      ports: [8091, 9976, 9977, 9978],
      api: 'http://127.0.0.1:9976',
      origin: 'http://127.0.0.1:8091,http://localhost:8091',
    },
    {
      what: 'a moved API port is the one the app is built for',
      argv: ['--api-port', '9986'],
      env: { FILE_PORT: '9987' },
      ports: [8081, 9986, 9987, 9978],
      api: 'http://127.0.0.1:9986',
      origin: 'http://127.0.0.1:8081,http://localhost:8081',
    },
    {
      what: 'an origin of its own and an API address of its own are kept',
      argv: ['--app-origin', 'https://app.example'],
      env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.example' },
      ports: [8081, 9976, 9977, 9978],
      api: undefined,
      origin: 'https://app.example',
    },
  ];
  // Each case runs as an awaited subtest, so a failure is reported under the text of its `what`.
  for (const c of cases) {
    await t.test(c.what, () => {
      const plan = startPlan(c.argv, c.env);
      assert.deepEqual(
        plan.ports.map((p) => p.port),
        c.ports,
      );
      assert.equal(plan.buildEnv.EXPO_PUBLIC_API_BASE_URL, c.api);
      // The plan adds `--app-origin` only when the arguments and the environment name none, so the
      // value after the flag is either the caller's or the derived one.
      const at = plan.platformArgs.lastIndexOf('--app-origin');
      assert.equal(plan.platformArgs[at + 1], c.origin);
      assert.ok(plan.platformArgs.includes('--development'));
      for (const arg of c.argv) assert.ok(plan.platformArgs.includes(arg));
    });
  }
});

test('a taken port is named with the option that moves it', async () => {
  const taken = createServer();
  // Port 0 lets the system pick a free port. Its number can be read only once the server listens,
  // hence the wait.
  await new Promise((resolve) => taken.listen({ host: '127.0.0.1', port: 0 }, resolve));
  const port = taken.address().port;
  try {
    assert.equal(await portTaken('127.0.0.1', port), true);
    const plan = startPlan(['--file-port', String(port)], { WEB_PORT: '0', API_PORT: '0' });
    // Port 0 is any free port, so only the file server's is taken.
    plan.ports[3].port = 0;
    // The ports are probed in plan order: the app and the API server come first and pass on port
    // 0, so the search reaches the occupied file port.
    const found = await firstTakenPort(plan);
    assert.equal(found?.name, "the stand-in's file server");
    assert.match(found.move, /--file-port \d+/);
  } finally {
    taken.close();
  }
  assert.equal(await portTaken('127.0.0.1', port), false);
});

test("--help prints both programs' options and builds nothing", () => {
  const dist = path.join(root, 'dist');
  // A missing folder counts as null, so the comparison at the end also catches a `dist` that the
  // run created.
  const before = existsSync(dist) ? statSync(dist).mtimeMs : null;
  const run = spawnSync(process.execPath, [path.join(root, 'scripts/start.mjs'), '--help'], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  assert.match(run.stdout, /WEB_PORT=N/);
  // `WEB_PORT=N` comes from the script's own usage text, while `--api-port N` and `--reset` are
  // printed by the platform's process, which inherits the script's output and so lands in the same
  // captured text.
  assert.match(run.stdout, /--api-port N/);
  assert.match(run.stdout, /--reset/);
  assert.doesNotMatch(run.stdout, /Building the web app/);
  assert.equal(existsSync(dist) ? statSync(dist).mtimeMs : null, before);
});
