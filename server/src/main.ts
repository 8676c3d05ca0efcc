/*
 * Starts the platform from the command line and environment, then runs until a signal closes it.
 * Startup happens only when this module is run directly, so importing `startFailure` launches
 * nothing. Exit code 2 means unreadable options, 1 a failed start, 0 an orderly stop.
 */
import { parseOptions, USAGE } from './options';
import { startPlatform } from './platform';

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  let options;
  try {
    options = parseOptions(process.argv.slice(2), process.env);
  } catch (err) {
    console.error((err as Error).message);
    process.exit(2);
  }
  const platform = await startPlatform(options);
  platform.context.log.info(
    { api: platform.apiUrl, files: platform.fileUrl, site: platform.siteUrl },
    'stand-in platform listening',
  );
  const stop = async () => {
    await platform.close();
    process.exit(0);
  };
  // With `once`, a repeat of the same signal during a slow close gets Node's default handling and
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

/** Why the start failed, in words that say what to do. */
export function startFailure(err: unknown): string {
  const e = err as NodeJS.ErrnoException & { address?: string; port?: number };
  if (e?.code === 'EADDRINUSE') {
    return (
      `port ${e.port} on ${e.address} is taken: stop what listens there, or move the server ` +
      '(--api-port, --file-port, --site-port)'
    );
  }
  return e instanceof Error ? e.message : String(err);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error('platform failed to start:', startFailure(err));
    process.exit(1);
  });
}
