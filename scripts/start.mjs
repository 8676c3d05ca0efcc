// npm start: builds the web app, starts the stand-in platform and serves the app beside it.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const START_USAGE = `Usage: npm start -- [options]
Builds the web app, starts the stand-in platform and serves the app beside it.

  WEB_PORT=N     the app's port (default 8081); the stand-in lets that origin through by itself
  HOST=ADDRESS   the address all of them listen on (default 127.0.0.1)
  EXPO_PUBLIC_*  the app's settings (README, "Settings"); the stand-in's addresses follow its
                 ports unless these name others
  --help         this text; builds and starts nothing

Every other option goes to the stand-in platform:`;

/** The stand-in's servers, their flags, variables, default ports and the app setting naming each. */
const SERVERS = [
  {
    name: "the stand-in's API server",
    flag: '--api-port',
    env: 'API_PORT',
    port: 9976,
    setting: 'EXPO_PUBLIC_API_BASE_URL',
  },
  {
    name: "the stand-in's file server",
    flag: '--file-port',
    env: 'FILE_PORT',
    port: 9977,
    setting: 'EXPO_PUBLIC_FILE_BASE_URL',
  },
  {
    name: "the stand-in's web site",
    flag: '--site-port',
    env: 'SITE_PORT',
    port: 9978,
    setting: 'EXPO_PUBLIC_WEBSITE_BASE_URL',
  },
];

function flagValue(argv, flag) {
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === flag) return argv[i + 1];
  }
  return undefined;
}

/**
 * What `npm start` runs with these arguments and variables: the ports it listens on (each with
 * the option that moves it), the stand-in's arguments, and the settings the web app is built
 * with, so that the app talks to the ports the stand-in really has.
 */
export function startPlan(argv, env) {
  const help = argv.includes('--help') || argv.includes('-h');
  const host = flagValue(argv, '--host') ?? env.HOST ?? '127.0.0.1';
  const webPort = Number(env.WEB_PORT ?? 8081);
  const ports = [{ name: 'the app', port: webPort, move: `WEB_PORT=${webPort + 10} npm start` }];
  const buildEnv = {};
  for (const server of SERVERS) {
    const port = Number(flagValue(argv, server.flag) ?? env[server.env] ?? server.port);
    ports.push({ name: server.name, port, move: `npm start -- ${server.flag} ${port + 10}` });
    if (!env[server.setting]) buildEnv[server.setting] = `http://${host}:${port}`;
  }
  // Shared lots carry the address of this app.
  if (!env.EXPO_PUBLIC_WEB_APP_URL) buildEnv.EXPO_PUBLIC_WEB_APP_URL = `http://${host}:${webPort}`;
  // npm start is a development run: the test hooks and the payment simulation are mounted.
  const platformArgs = ['--development', ...argv];
  if (!argv.includes('--host')) platformArgs.unshift('--host', host);
  if (flagValue(argv, '--app-origin') === undefined && !env.APP_ORIGIN) {
    const origins = [`http://${host}:${webPort}`];
    if (host === '127.0.0.1') origins.push(`http://localhost:${webPort}`);
    platformArgs.push('--app-origin', origins.join(','));
  }
  return { help, host, webPort, ports, platformArgs, buildEnv };
}

/** Whether something already listens on the port (or may not be listened on). */
export function portTaken(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(false)));
  });
}

/** The first of the planned ports that is taken, or null. */
export async function firstTakenPort(plan) {
  for (const entry of plan.ports) {
    if (await portTaken(plan.host, entry.port)) return entry;
  }
  return null;
}

async function main() {
  const plan = startPlan(process.argv.slice(2), process.env);
  if (plan.help) {
    console.log(START_USAGE);
    const server = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        path.join(root, 'server/src/main.ts'),
        '--help',
      ],
      { cwd: root, stdio: 'inherit' },
    );
    process.exit(server.status ?? 1);
  }

  const { ensurePackages } = await import('./ensure-deps.mjs');
  ensurePackages();
  const taken = await firstTakenPort(plan);
  if (taken) {
    console.error(
      `Port ${taken.port} on ${plan.host} (${taken.name}) is taken: stop what listens there, ` +
        `or move it (${taken.move}).`,
    );
    process.exit(1);
  }

  const { buildWeb } = await import('./build-web.mjs');
  const { startPlatformProcess, stopProcess } = await import('./platform-process.mjs');
  const { serveStatic } = await import('./serve-static.mjs');
  console.log('Building the web app ...');
  await buildWeb(path.join(root, 'dist'), plan.buildEnv);

  let platform;
  try {
    platform = await startPlatformProcess(plan.platformArgs);
  } catch (error) {
    console.error(`The stand-in platform did not start: ${error.message}`);
    process.exit(1);
  }
  const web = await serveStatic(path.join(root, 'dist'), plan.webPort, plan.host);
  console.log(
    `\nreduradude is running: open http://${plan.host}:${plan.webPort}/ (Ctrl+C stops it)\n`,
  );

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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
