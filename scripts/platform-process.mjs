// Starts the stand-in platform as a child process and waits until its API answers.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The arguments of a stand-in for a test or a measurement: its own ports and folder, a fresh
 * seed, the app's origin let through, a development start (its test hooks and the payment
 * simulation; no WeChat Pay key needed) and only warnings logged.
 */
export function standInArgs({ host, api, file, site, dataDir, appOrigin }) {
  return [
    ...['--host', host, '--api-port', String(api), '--file-port', String(file)],
    ...['--site-port', String(site), '--data-dir', dataDir, '--app-origin', appOrigin],
    ...['--reset', '--development', '--log-level', 'warn'],
  ];
}

export async function startPlatformProcess(args, { quiet = false } = {}) {
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      path.join(root, 'server/src/main.ts'),
      ...args,
    ],
    { cwd: root, stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'] },
  );
  const portAt = args.indexOf('--api-port');
  const port = portAt >= 0 ? args[portAt + 1] : '9976';
  const hostAt = args.indexOf('--host');
  const host = hostAt >= 0 ? args[hostAt + 1] : '127.0.0.1';
  const deadline = Date.now() + 120_000;
  let exited = null;
  child.once('exit', (code) => (exited = code ?? 'signal'));
  for (;;) {
    if (exited !== null) throw new Error(`the stand-in platform stopped at start (${exited})`);
    try {
      await fetch(`http://${host}:${port}/api/HomeBannerSetting/GetBannerList?rows=1&page=1`);
      return child;
    } catch {
      if (Date.now() > deadline) {
        child.kill();
        throw new Error('the stand-in platform did not answer within 120 s');
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

export function stopProcess(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.exitCode === null && child.kill('SIGKILL'), 5000).unref();
  });
}
