// Benchmark of the stand-in platform (not a test): requests per second and p99 latency at 50
// connections for the hot list, a category list, the auction state and the bid history, on the
// fresh seed and again after 100,000 refused bids were added to the running lots, and the auction
// state while five clients ask for the hot list; beside a bare Fastify hello started by this
// script on the same machine, measured before, between and after the two rounds (the ratios take
// the median of the three).
//
//   node scripts/benchmark.mjs [--seconds N] [--api-port N] [--hello-port N]
//
// The platform runs in a child process with a fresh database in a temporary folder; the bids are
// written straight into that database between the two rounds. They are refused bids decided a
// moment ago, the kind a hostile client leaves behind and the platform keeps for a while.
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

/** Adds `count` refused bids of two users, spread over the running single lots. */
function addRefusedBids(db, count) {
  const now = Date.now();
  const lots = db
    .prepare(
      `SELECT id FROM lots WHERE category <> 'Special' AND closed = 0 AND start_at <= ? AND end_at > ?`,
    )
    .all(now, now)
    .map((r) => r.id);
  const insert = db.prepare(
    `INSERT INTO bids (lot_id, user_id, auction_code, price, status, message, created_at, decide_at, decided_at)
     VALUES (?, ?, '1001', 1, 2, '出价不能低于￥1', ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = now - 1000 + (i % 1000);
      insert.run(lots[i % lots.length], 1 + 2 * (i % 2), at, at, at);
    }
  })();
  return lots.length;
}

function measure(url, opts = {}) {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections: 50, duration: seconds, ...opts }, (err, result) => {
      if (err) return reject(err);
      resolve({
        rps: Math.round(result.requests.average),
        p99: result.latency.p99,
        failed: result.non2xx + result.errors + result.timeouts,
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
    const api = `http://${host}:${apiPort}`;
    const db = new Database(path.join(dataDir, 'platform.sqlite'));
    db.pragma('busy_timeout = 5000');
    // The running ascending lot that ends last, so that it runs through both rounds.
    const lot = db
      .prepare(
        `SELECT id, category FROM lots WHERE category IN ('SmallScale', 'MoneyOrder') AND closed = 0
         AND auction_type = 2 AND start_at <= ? ORDER BY end_at DESC LIMIT 1`,
      )
      .get(Date.now());
    const post = (body) => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const endpoints = [
      ['hot list (10 rows)', `${api}/api/Search/GetHotList`, post({ rows: 10, page: 1 })],
      [
        'category list (10 rows)',
        `${api}/api/SmallScale/GetSmallScaleList`,
        post({ rows: 10, page: 1, sortName: '', sortOrder: '', typestated: -2 }),
      ],
      [
        'auction state',
        `${api}/api/${lot.category}/getAuctionByProduct?productid=${lot.id}&userid=`,
        {},
      ],
      [
        'bid history (100 rows)',
        `${api}/api/AuctionHistory/GetAuctionHisTory`,
        post({ rows: 100, page: 1, productid: lot.id, auctiontype: 2 }),
      ],
    ];
    const [hotTitle, hotUrl, hotOpts] = endpoints[0];
    const [, stateUrl, stateOpts] = endpoints[2];
    /** Every endpoint alone, then the auction state while five clients keep asking for the hot list. */
    const round = async () => {
      const figures = {};
      for (const [title, url, opts] of endpoints) figures[title] = await measure(url, opts);
      const [state] = await Promise.all([
        measure(stateUrl, stateOpts),
        measure(hotUrl, { ...hotOpts, connections: 5 }),
      ]);
      figures[`auction state beside 5 ${hotTitle.split(' (')[0]} clients`] = state;
      return figures;
    };

    // The hello's rate varies by a fifth from one round to the next on a busy machine: the
    // ratios are taken against the median of a round before, between and after the two.
    const helloRound = async () => (await measure(`http://${host}:${helloPort}/`)).rps;
    const hellos = [await helloRound()];
    const seed = await round();
    hellos.push(await helloRound());
    const running = addRefusedBids(db, 100_000);
    db.close();
    const piled = await round();
    hellos.push(await helloRound());
    const helloRps = [...hellos].sort((a, b) => a - b)[1];
    const rows = Object.keys(seed).map((title) => ({
      endpoint: title,
      'seed req/s': seed[title].rps,
      'seed p99 ms': seed[title].p99,
      '+100k bids req/s': piled[title].rps,
      '+100k bids p99 ms': piled[title].p99,
      'seed ÷ +100k': Math.round((seed[title].rps / Math.max(1, piled[title].rps)) * 100) / 100,
      'failed answers': seed[title].failed + piled[title].failed,
      '× hello': Math.round((piled[title].rps / helloRps) * 1000) / 1000,
    }));
    const alone = piled['auction state'].rps;
    const beside = piled[rows[rows.length - 1].endpoint].rps;
    console.log(
      `bare Fastify hello: ${helloRps} requests/s (median of ${hellos.join(', ')}); 100,000 refused bids on ${running} lots`,
    );
    console.table(rows);
    console.log(
      `auction state alone ÷ beside five hot-list clients (+100k bids): ${Math.round((alone / Math.max(1, beside)) * 100) / 100}`,
    );
  } finally {
    hello?.kill('SIGTERM');
    await stopProcess(platform);
    rmSync(dataDir, { recursive: true, force: true });
  }
}
