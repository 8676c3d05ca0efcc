// Browser tests: builds the web app against test ports, starts the stand-in platform with a
// fresh database and serves the app, runs Playwright in Chromium, and stops everything.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureChromium } from './ensure-deps.mjs';
import { standInArgs, startPlatformProcess, stopProcess } from './platform-process.mjs';
import { serveStatic } from './serve-static.mjs';
import { testPorts } from './test-ports.mjs';

/**
 * Worked out from this script's own location, one folder above scripts, so the run doesn't depend
 * on the directory it is called from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Answered before any port is picked or process started, so leaving here has nothing to clean up.
// It also means Playwright's own help can't be reached through this script.
if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(`node scripts/e2e.mjs [--no-build] [playwright test options and files]

Builds the web app for free test ports, starts the stand-in platform on a fresh database, serves
the app and runs the browser tests in Chromium; everything it started stops at the end.

  --no-build       serve the last build (dist-e2e) as it is; only when the test ports are the same
  e2e/lot.test.ts  run one file; -g "text" runs the tests whose names hold the text
  --repeat-each N  run each test N times`);
  process.exit(0);
}
const chosen = await testPorts();
const ports = {
  web: chosen.E2E_WEB_PORT,
  api: chosen.E2E_API_PORT,
  file: chosen.E2E_FILE_PORT,
  site: chosen.E2E_SITE_PORT,
};
const host = '127.0.0.1';
const urls = {
  web: `http://${host}:${ports.web}`,
  api: `http://${host}:${ports.api}`,
  file: `http://${host}:${ports.file}`,
  site: `http://${host}:${ports.site}`,
};
/**
 * Only --no-build belongs to this script; it is taken out and the remaining arguments go to
 * Playwright in the order given.
 */
const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const playwrightArgs = args.filter((a) => a !== '--no-build');

const chromium = ensureChromium();
const distDir = path.join(root, 'dist-e2e');
// The four addresses are handed to the build, not to the static server. A build that is skipped
// therefore keeps the addresses it was made with, which is why --no-build needs the same ports as
// before.
if (!skipBuild) {
  console.log('Building the web app for the browser tests ...');
  await buildWeb(distDir, {
    EXPO_PUBLIC_API_BASE_URL: urls.api,
    EXPO_PUBLIC_FILE_BASE_URL: urls.file,
    EXPO_PUBLIC_WEBSITE_BASE_URL: urls.site,
    EXPO_PUBLIC_WEB_APP_URL: urls.web,
  });
}

/**
 * mkdtempSync adds a random ending, so each run gets its own empty folder and no data carries
 * over.
 */
const dataDir = mkdtempSync(path.join(tmpdir(), 'reduradude-e2e-'));
/**
 * Declared outside the try so the finally block can reach them. The code starts at 1, so an error
 * before Playwright reports leaves the run failed.
 */
let platform;
let web;
let code = 1;
try {
  platform = await startPlatformProcess(
    standInArgs({ host, ...ports, dataDir, appOrigin: urls.web }),
    { quiet: true },
  );
  web = await serveStatic(distDir, ports.web, host);
  code = await new Promise((resolve) => {
    const run = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/@playwright/test/cli.js'),
        'test',
        '-c',
        'e2e/playwright.config.ts',
        ...playwrightArgs,
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_BASE_URL: urls.web,
          E2E_API_URL: urls.api,
          E2E_FILE_URL: urls.file,
          E2E_SITE_URL: urls.site,
        },
      },
    );
    // The exit code is null when a signal ended Playwright; that counts as a failure, 1.
    run.once('exit', (c) => resolve(c ?? 1));
  });
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
} finally {
  // Either may be unset if starting failed. The platform is awaited before its data folder is
  // removed, so the folder isn't deleted under a running process.
  web?.close();
  await stopProcess(platform);
  rmSync(dataDir, { recursive: true, force: true });
}
if (code !== 0) printFailedPages();
process.exit(code);

/**
 * What the page showed when each test failed (Playwright's snapshot of it, beside the
 * screenshot): in a log of a run elsewhere, the only view of the page there is.
 */
function printFailedPages() {
  const results = path.join(root, 'e2e/output/results');
  if (!existsSync(results)) return;
  for (const dir of readdirSync(results)) {
    // A result folder without a snapshot is skipped.
    const file = path.join(results, dir, 'error-context.md');
    if (!existsSync(file)) continue;
    console.log(`\n--- the page at the failure: ${dir}\n${readFileSync(file, 'utf8').trim()}`);
  }
}
