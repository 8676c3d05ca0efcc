// npm start: builds the web app, starts the stand-in platform and serves the app beside it.
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensurePackages } from './ensure-deps.mjs';
import { startPlatformProcess, stopProcess } from './platform-process.mjs';
import { serveStatic } from './serve-static.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webPort = Number(process.env.WEB_PORT ?? 8081);
const host = process.env.HOST ?? '127.0.0.1';
// Everything after "npm start --" goes to the stand-in platform (e.g. --reset). npm start is a
// development run: the test hooks and the payment simulation are mounted.
const platformArgs = ['--development', ...process.argv.slice(2)];

ensurePackages();
console.log('Building the web app ...');
await buildWeb(path.join(root, 'dist'));

const platform = await startPlatformProcess(['--host', host, ...platformArgs]);
const web = await serveStatic(path.join(root, 'dist'), webPort, host);
console.log(`\nreduradude is running: open http://${host}:${webPort}/ (Ctrl+C stops it)\n`);

async function stop() {
  web.close();
  await stopProcess(platform);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
platform.once('exit', () => {
  console.error('The stand-in platform stopped.');
  web.close();
  process.exit(1);
});
