/*
 * Starts the server and shuts it down again. Settled options lead to an open database, then to one
 * context that the API, file and site servers share, and only then do the three begin to listen.
 * The API is assembled from plugins, hooks and route modules, which reach the tables, clock,
 * engine and sessions through that context. Auctions move on from two sides: a timer that fires
 * once a second, and a hook that runs before API handlers.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { AuctionEngine } from './auction/engine';
import { LotViews } from './auction/views';
import { addressHitStore, LoginAttempts } from './auth/attempts';
import { Sessions } from './auth/sessions';
import { Clock } from './clock';
import type { PlatformContext } from './context';
import { openDatabase, removeData, type DB } from './db/open';
import { Tables } from './db/tables';
import { createFileServer } from './files/fileServer';
import {
  formAnswerText,
  installErrorHandling,
  installJsonParser,
  makeRoute,
  RouteForms,
} from './http/api';
import { answerClientError } from './http/clientErrors';
import { installFaultHook } from './http/faultHook';
import { UPLOAD_FILE_LIMIT } from './http/uploads';
import { Faults } from './http/faults';
import { ApiError } from './http/forms';
import { defaultOptions, settledOptions, type PlatformOptions } from './options';
import { loginRoutes } from './routes/account/login';
import { registrationRoutes } from './routes/account/registration';
import { incomingDir, verificationRoutes } from './routes/account/verification';
import { addressRoutes } from './routes/addresses';
import { biddingRoutes } from './routes/bidding';
import { catalogueRoutes } from './routes/catalogue';
import { contractRoutes } from './routes/contracts';
import { eventListRoutes } from './routes/events/lists';
import { eventRoomRoutes } from './routes/events/room';
import { eventSettlementRoutes } from './routes/events/settlement';
import { paymentRoutes } from './routes/payments';
import { paySimulationRoutes } from './routes/paySimulation';
import { recordRoutes } from './routes/records';
import { testHookRoutes } from './routes/testHooks';
import { seedDatabase, wipeDatabase } from './seed';
import { createSite } from './site/site';
import { DAY } from './time';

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

/**
 * Values in the argument replace the defaults one by one; a key passed as undefined also replaces
 * its default, since the spread copies it.
 */
export async function startPlatform(
  given: Partial<PlatformOptions> = {},
): Promise<RunningPlatform> {
  // A setting a deployment must give stops the start here, before anything is touched.
  const options = settledOptions({ ...defaultOptions, ...given });
  // Has to precede openDatabase, so that the old data goes while this start holds no connection to
  // it.
  if (options.reset) removeData(options.dataDir);
  const { db, fresh } = openDatabase(options.dataDir);
  const filesDir = path.join(options.dataDir, 'files');
  const clock = new Clock();
  const tables = new Tables(db);

  // Created before the API server because its error callbacks close over it. makeRoute receives
  // the same object later, so those callbacks and the routes share one record of forms.
  const forms = new RouteForms();
  // The path of the request each connection is sending, for an error in the middle of its body.
  const inFlight = new WeakMap<object, string>();
  const api = Fastify({
    logger: { level: options.logLevel },
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
    routerOptions: { caseSensitive: true },
    // An address that cannot be decoded: answered in the endpoint's form, without echoing it.
    frameworkErrors: (_err, req, reply) =>
      (reply as FastifyReply)
        .code(400)
        .type('application/json; charset=utf-8')
        .send(formAnswerText(forms, req.url, '请求地址格式错误')),
    // Requests the HTTP parser refuses (too large a head, a body cut off, a broken request).
    clientErrorHandler: (err, socket) =>
      answerClientError(err, socket, inFlight.get(socket), (path, message) =>
        formAnswerText(forms, path, message),
      ),
  });

  // Built after the API server, whose logger it carries. Sessions and login attempts get a
  // function instead of a time, so they read the clock at each use and follow a reset of it.
  const context: PlatformContext = {
    db,
    tables,
    clock,
    engine: new AuctionEngine(tables, clock),
    sessions: new Sessions(tables.sessions, () => clock.now(), options.sessionIdleDays * DAY),
    loginAttempts: new LoginAttempts(tables.attempts, () => clock.now()),
    faults: new Faults(),
    options,
    filesDir,
    log: api.log,
    // The clock goes back first because the seed is laid out from clock.now(). The database
    // connection and the context object stay the same, so servers already running carry on with
    // the new data.
    reset: async () => {
      clock.reset();
      context.faults.clear();
      context.loginAttempts.clear();
      wipeDatabase(db);
      await seedDatabase(tables, filesDir, clock.now(), context.engine);
    },
  };

  // Pictures of forms that were being received when the platform last stopped.
  fs.rmSync(incomingDir(context), { recursive: true, force: true });
  try {
    // Data from an earlier run is kept; only a newly created database is seeded.
    if (fresh) await seedDatabase(tables, filesDir, clock.now(), context.engine);
    api.addHook('onRequest', async (req) => {
      // Set before the body is read, so a request that breaks off halfway can still be answered in
      // the form of its path.
      inFlight.set(req.raw.socket, req.url);
    });
    api.addHook('onResponse', async (req) => {
      // A kept-alive connection carries several requests. Without this, a later broken one could
      // be answered in the form of the path before it.
      inFlight.delete(req.raw.socket);
    });
    await buildApi(api, context, forms);
  } catch (err) {
    // The caller gets no close() when the start fails here, so the database is closed before the
    // error is passed on.
    db.close();
    throw err;
  }

  const files = await createFileServer(context);
  const site = await createSite(context);
  // Listening comes after buildApi because Fastify refuses further routes and hooks once it has
  // started.
  await api.listen({ host: options.host, port: options.apiPort });
  await files.listen({ host: options.host, port: options.filePort });
  await site.listen({ host: options.host, port: options.sitePort });

  // Lets auctions progress when no request arrives. An error is logged and the next tick tries
  // again; uncaught in a timer callback, it would end the process.
  const ticker = setInterval(() => {
    try {
      context.engine.advance();
    } catch (err) {
      api.log.error({ err }, 'auction tick failed');
    }
  }, 1000);
  // The timer alone does not keep the process alive.
  ticker.unref();

  return {
    apiUrl: urlOf(api, options.host),
    fileUrl: urlOf(files, options.host),
    siteUrl: urlOf(site, options.host),
    context,
    // The order matters: the timer stops first so no tick meets a closed database, and the servers
    // finish their open requests before the database goes.
    close: async () => {
      clearInterval(ticker);
      await Promise.all([api.close(), files.close(), site.close()]);
      closeDb(db);
    },
  };
}

/**
 * The check lets a second close pass without touching the database again.
 */
function closeDb(db: DB): void {
  if (db.open) db.close();
}

/**
 * Plugins, parser and error handling are in place before the routes. The rate limiter in
 * particular hooks into routes as they are declared, so one declared earlier would go unlimited.
 */
async function buildApi(
  api: FastifyInstance,
  context: PlatformContext,
  forms: RouteForms,
): Promise<void> {
  await api.register(cors, {
    origin: context.options.appOrigins,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authentication', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  // Two files and 20 fields make at most 22 parts, which stays within the limit of 24.
  await api.register(multipart, {
    limits: { fileSize: UPLOAD_FILE_LIMIT, files: 2, fields: 20, fieldSize: 16 * 1024, parts: 24 },
  });
  // Per-address limits of the endpoints that name one (login, SMS codes, registration).
  await api.register(rateLimit, {
    global: false,
    store: addressHitStore(context.tables.addressHits),
    // The plugin throws this value, so a refused request takes the same error path as other
    // ApiErrors.
    errorResponseBuilder: () => new ApiError(429, '操作过于频繁，请稍后再试'),
  });
  installJsonParser(api);
  installErrorHandling(api);
  const { development } = context.options;
  if (development) installFaultHook(api, context);
  // Time moves on before every answer, so no request sees a stale auction.
  api.addHook('preHandler', async (req) => {
    // Test hook paths are left out, so calling one does not move the auctions through this hook.
    if (!req.url.startsWith('/__test/')) context.engine.advanceIfDue();
  });
  // A known path asked with another method answers in its endpoint's form; other paths in the
  // plain form.
  api.setNotFoundHandler((req, reply) => {
    // A GET of the login path, which has only a POST route, gets 405; a path no route has declared
    // gets 404.
    const known = forms.known(req.url);
    return reply
      .code(known ? 405 : 404)
      .type('application/json; charset=utf-8')
      .send(formAnswerText(forms, req.url, known ? '请求方式错误' : '接口不存在'));
  });

  const route = makeRoute(api, context, forms);
  const views = new LotViews(context.tables);
  loginRoutes(route, context.options);
  registrationRoutes(route, context.options);
  verificationRoutes(route, context.options);
  catalogueRoutes(route, views);
  biddingRoutes(route, views);
  recordRoutes(route);
  addressRoutes(route);
  contractRoutes(route, views);
  paymentRoutes(route, views);
  eventListRoutes(route, views);
  eventRoomRoutes(route, views);
  eventSettlementRoutes(route, views);
  // The test hooks and the payment provider's simulation exist only in development.
  if (development) {
    testHookRoutes(api, context);
    paySimulationRoutes(route, api);
  }
}
