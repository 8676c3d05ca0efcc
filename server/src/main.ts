/*
 * Runs the platform as a process: options are parsed, the servers start, and a signal later closes
 * them. A bad option exits with 2, a failed start with 1.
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
  // A second SIGINT during closing finds no handler left and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('platform failed to start:', (err as Error).message);
  process.exit(1);
});
