// Benchmark of the stand-in platform (not a test): requests per second and p99 latency at 50
// connections for a category list, the auction state and the bid history of lots with 10, 100
// and 10,000 bids, beside a bare Fastify hello started by this script on the same machine.
//
//   node scripts/benchmark.mjs [--seconds N] [--api-port N] [--hello-port N]
//
// The platform runs in a child process with a fresh database in a temporary folder; the bids are
// written straight into that database before the measurements.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { startPlatformProcess, stopProcess } from './platform-process.mjs';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 ? Number(args[at + 1]) : fallback;
}
const seconds = option('--seconds', 10);
const apiPort = option('--api-port', Number(process.env.BENCH_API_PORT ?? 22976));
const helloPort = option('--hello-port', Number(process.env.BENCH_HELLO_PORT ?? 22081));
const host = '127.0.0.1';

// The bare hello runs in a process of its own, as the platform does.
if (args.includes('--hello-server')) {
  const app = Fastify();
  app.get('/', async () => ({ hello: 'world' }));
  await app.listen({ host, port: helloPort });
  process.on('SIGTERM', () => app.close().then(() => process.exit(0)));
} else {
  await main();
}

async function startHello() {
  const child = spawn(
    process.execPath,
    [fileURLToPath(import.meta.url), '--hello-server', '--hello-port', String(helloPort)],
    {
      stdio: 'inherit',
    },
  );
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`http://${host}:${helloPort}/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  child.kill();
  throw new Error('the hello server did not start');
}

/** Tops the accepted bids of a lot up to `count`, each a little above the one before. */
function fillBids(db, lotId, count) {
  const have = db
    .prepare('SELECT COUNT(*) AS n FROM bids WHERE lot_id = ? AND status = 1')
    .get(lotId).n;
  const top = db
    .prepare('SELECT COALESCE(MAX(price), 0) AS p FROM bids WHERE lot_id = ?')
    .get(lotId).p;
  const insert = db.prepare(
    `INSERT INTO bids (lot_id, user_id, auction_code, price, status, message, created_at, decide_at, decided_at)
     VALUES (?, 1, '1001', ?, 1, '出价成功', ?, ?, ?)`,
  );
  const start = Date.now() - count * 1000;
  db.transaction(() => {
    for (let i = have; i < count; i++) {
      const at = start + i * 100;
      insert.run(lotId, top + (i + 1) * 10, at, at, at);
    }
  })();
}

function measure(title, url, opts = {}) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: 50, duration: seconds, ...opts }, (err, result) => {
      if (err) return reject(err);
      const failed = result.non2xx + result.errors + result.timeouts;
      resolve({
        title,
        'requests/s': Math.round(result.requests.average),
        'p99 ms': result.latency.p99,
        'failed answers': failed,
      });
    });
  });
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'reduradude-bench-'));
  let platform;
  let hello;
  try {
    platform = await startPlatformProcess(
      [
        '--host',
        host,
        '--api-port',
        String(apiPort),
        '--file-port',
        String(apiPort + 1),
        '--site-port',
        String(apiPort + 2),
        '--data-dir',
        dataDir,
        '--reset',
        '--development',
        '--log-level',
        'warn',
      ],
      { quiet: true },
    );
    hello = await startHello();
    const db = new Database(path.join(dataDir, 'platform.sqlite'));
    db.pragma('busy_timeout = 5000');
    // Two running ascending lots and a running descending one of the seed's plan.
    const few = 2004;
    const hundred = 3004;
    const many = 2007;
    const manyDescending = 3005;
    fillBids(db, few, 10);
    fillBids(db, hundred, 100);
    fillBids(db, many, 10_000);
    fillBids(db, manyDescending, 10_000);
    db.close();

    const api = `http://${host}:${apiPort}`;
    const json = { 'Content-Type': 'application/json' };
    const history = (id) => ({
      method: 'POST',
      headers: json,
      body: JSON.stringify({ rows: 100, page: 1, productid: id, auctiontype: 2 }),
    });
    const rows = [];
    rows.push(await measure('bare Fastify hello', `http://${host}:${helloPort}/`));
    rows.push(
      await measure('category list (10 rows)', `${api}/api/SmallScale/GetSmallScaleList`, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ rows: 10, page: 1, sortName: '', sortOrder: '', typestated: -2 }),
      }),
    );
    rows.push(
      await measure(
        'auction state',
        `${api}/api/SmallScale/getAuctionByProduct?productid=${few}&userid=`,
      ),
    );
    rows.push(
      await measure(
        'bid history, 10 bids',
        `${api}/api/AuctionHistory/GetAuctionHisTory`,
        history(few),
      ),
    );
    // A page holds 100 bids: with 100 bids and with 10,000 the answer is the same size.
    rows.push(
      await measure(
        'bid history, 100 bids',
        `${api}/api/AuctionHistory/GetAuctionHisTory`,
        history(hundred),
      ),
    );
    rows.push(
      await measure(
        'bid history, 10,000 bids',
        `${api}/api/AuctionHistory/GetAuctionHisTory`,
        history(many),
      ),
    );
    rows.push(
      await measure(
        'bid history, 10,000 bids (descending lot)',
        `${api}/api/AuctionHistory/GetAuctionHisTory`,
        history(manyDescending),
      ),
    );
    const base = rows[0]['requests/s'];
    for (const r of rows) r['× hello'] = Math.round((r['requests/s'] / base) * 1000) / 1000;
    console.table(rows);
  } finally {
    hello?.kill('SIGTERM');
    await stopProcess(platform);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
