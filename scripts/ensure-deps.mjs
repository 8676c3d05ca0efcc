// Installs the npm packages when they are missing or older than the lock file, and finds a
// Chromium for the browser tests (installing Debian's when running as root).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function ensurePackages() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  // npm writes the marker when it installs, so a marker older than the lock file means the lock
  // has changed since. A missing marker settles the test first, so statSync is not called on it.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  // The native binary is checked separately, as the package folder can be there without it.
  const sqlite = path.join(root, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node');
  if (stale || !existsSync(sqlite)) {
    console.log('Installing npm packages (npm ci) ...');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
}

/**
 * command -v is built into the shell, hence sh -c; a non-zero status means the name was not found.
 */
function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/**
 * CHROMIUM_PATH wins only if the file exists; otherwise the names are tried in order and the first
 * one found is used.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/**
 * Returns a path or ends the process, so callers need no null check.
 */
export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) return chromium;
  // getuid does not exist on Windows; the optional call then gives undefined, which is not 0, and
  // the installation is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests ...");
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/bash',
      },
    );
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return chromium;
}

// Importing this module installs nothing; the packages are checked only when it is run directly.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensurePackages();
  if (process.argv.includes('--chromium')) console.log('Chromium: ' + ensureChromium());
}
