import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { AuctionEngine } from './auction/engine';
import { LotViews } from './auction/views';
import { Sessions } from './auth/sessions';
import { Clock } from './clock';
import type { PlatformContext } from './context';
import { openDatabase, removeData, type DB } from './db/open';
import { Tables } from './db/tables';
import { createFileServer } from './files/fileServer';
import { installErrorHandling, installJsonParser, makeRoute } from './http/api';
import { installFaultHook } from './http/faultHook';
import { Faults } from './http/faults';
import { defaultOptions, type PlatformOptions } from './options';
import { accountRoutes, UPLOAD_LIMIT } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { biddingRoutes } from './routes/bidding';
import { catalogueRoutes } from './routes/catalogue';
import { contractRoutes } from './routes/contracts';
import { eventRoutes } from './routes/events';
import { paymentRoutes } from './routes/payments';
import { recordRoutes } from './routes/records';
import { testHookRoutes } from './routes/testHooks';
import { seedDatabase, wipeDatabase } from './seed';
import { createSite } from './site/site';

export interface RunningPlatform {
  close(): Promise<void>;
  apiUrl: string;
  fileUrl: string;
  siteUrl: string;
  /** For in-process tests. */
  context: PlatformContext;
}

function urlOf(app: FastifyInstance, host: string): string {
  const addr = app.server.address() as AddressInfo;
  const h = host.includes(':') ? `[${host}]` : host;
  return `http://${h}:${addr.port}`;
}

export async function startPlatform(
  given: Partial<PlatformOptions> = {},
): Promise<RunningPlatform> {
  const options: PlatformOptions = { ...defaultOptions, ...given };
  if (options.reset) removeData(options.dataDir);
  const { db, fresh } = openDatabase(options.dataDir);
  const filesDir = path.join(options.dataDir, 'files');
  const clock = new Clock();
  const tables = new Tables(db);

  const api = Fastify({
    logger: { level: options.logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    routerOptions: { caseSensitive: true },
  });

  const context: PlatformContext = {
    db,
    tables,
    clock,
    engine: new AuctionEngine(
      tables.statements,
      clock,
      () => options.remittanceApproveSeconds * 1000,
    ),
    sessions: new Sessions(tables.sessions, () => clock.now()),
    faults: new Faults(),
    options,
    filesDir,
    log: api.log,
    reset: async () => {
      clock.reset();
      context.faults.clear();
      wipeDatabase(db);
      await seedDatabase(db, filesDir, clock.now(), context.engine);
    },
  };

  try {
    if (fresh) await seedDatabase(db, filesDir, clock.now(), context.engine);
    await buildApi(api, context);
  } catch (err) {
    db.close();
    throw err;
  }

  const files = await createFileServer(context);
  const site = await createSite(context);
  await api.listen({ host: options.host, port: options.apiPort });
  await files.listen({ host: options.host, port: options.filePort });
  await site.listen({ host: options.host, port: options.sitePort });

  const ticker = setInterval(() => {
    try {
      context.engine.advance();
    } catch (err) {
      api.log.error({ err }, 'auction tick failed');
    }
  }, 1000);
  ticker.unref();

  return {
    apiUrl: urlOf(api, options.host),
    fileUrl: urlOf(files, options.host),
    siteUrl: urlOf(site, options.host),
    context,
    close: async () => {
      clearInterval(ticker);
      await Promise.all([api.close(), files.close(), site.close()]);
      closeDb(db);
    },
  };
}

function closeDb(db: DB): void {
  if (db.open) db.close();
}

async function buildApi(api: FastifyInstance, context: PlatformContext): Promise<void> {
  await api.register(cors, {
    origin: context.options.appOrigins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authentication', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await api.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT, files: 2, fields: 20, fieldSize: 16 * 1024, parts: 24 },
  });
  installJsonParser(api);
  installErrorHandling(api);
  installFaultHook(api, context);
  // Time moves on before every answer, so no request sees a stale auction.
  api.addHook('preHandler', async (req) => {
    if (!req.url.startsWith('/__test/')) context.engine.advanceIfDue();
  });
  api.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ status: 0, message: '接口不存在' }),
  );

  const route = makeRoute(api, context);
  const views = new LotViews(context.tables, context.engine);
  accountRoutes(route);
  catalogueRoutes(route, views);
  biddingRoutes(route, views);
  recordRoutes(route);
  addressRoutes(route);
  contractRoutes(route, views);
  paymentRoutes(route, views);
  eventRoutes(route, views);
  testHookRoutes(api, context);
}
