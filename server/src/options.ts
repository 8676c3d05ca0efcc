import path from 'node:path';

export interface PlatformOptions {
  host: string;
  apiPort: number;
  filePort: number;
  sitePort: number;
  dataDir: string;
  appOrigins: string[];
  reset: boolean;
  remittanceApproveSeconds: number;
  wechatAppId: string;
  /** The WeChat Pay signing key; a development key stands in only in development. */
  wechatPayKey: string | null;
  /** pino level; 'silent' in tests. */
  logLevel: string;
  /** Print SMS codes on the console (development only). */
  printSmsCodes: boolean;
  /**
   * Development: the test hooks (`/__test/*`) and the payment provider's simulation (`/sim/*`)
   * are mounted, and settings that a deployment must give have development stand-ins.
   */
  development: boolean;
  /** A session ends after this many days without a request. */
  sessionIdleDays: number;
  /** A bid may not exceed this many times the lot's estimate (its start price without one). */
  bidCeilingMultiple: number;
  /** Nor this amount, whatever the lot. */
  bidCeilingAbsolute: number;
  /**
   * Requests one address may make per minute to login, the SMS code request, registration and
   * real-name verification.
   */
  addressLimits: { login: number; sms: number; register: number; verify: number };
}

/** Stands in for the WeChat Pay key in development; never accepted outside it. */
export const DEVELOPMENT_PAY_KEY = 'dev-only-wechat-pay-key-change-me';

export const defaultOptions: PlatformOptions = {
  host: '127.0.0.1',
  apiPort: 9976,
  filePort: 9977,
  sitePort: 9978,
  dataDir: path.resolve(__dirname, '..', 'data'),
  appOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
  reset: false,
  remittanceApproveSeconds: 30,
  wechatAppId: 'wx5e2c8a91d04b7f36',
  wechatPayKey: null,
  logLevel: 'info',
  printSmsCodes: true,
  development: false,
  sessionIdleDays: 30,
  bidCeilingMultiple: 100,
  bidCeilingAbsolute: 10_000_000_000,
  addressLimits: { login: 60, sms: 10, register: 30, verify: 10 },
};

const flags: Record<string, { env: string; key: keyof PlatformOptions }> = {
  '--host': { env: 'HOST', key: 'host' },
  '--api-port': { env: 'API_PORT', key: 'apiPort' },
  '--file-port': { env: 'FILE_PORT', key: 'filePort' },
  '--site-port': { env: 'SITE_PORT', key: 'sitePort' },
  '--data-dir': { env: 'DATA_DIR', key: 'dataDir' },
  '--app-origin': { env: 'APP_ORIGIN', key: 'appOrigins' },
  '--remittance-approve-seconds': {
    env: 'REMITTANCE_APPROVE_SECONDS',
    key: 'remittanceApproveSeconds',
  },
  '--log-level': { env: 'LOG_LEVEL', key: 'logLevel' },
  '--session-idle-days': { env: 'SESSION_IDLE_DAYS', key: 'sessionIdleDays' },
  '--bid-ceiling-multiple': { env: 'BID_CEILING_MULTIPLE', key: 'bidCeilingMultiple' },
  '--bid-ceiling': { env: 'BID_CEILING', key: 'bidCeilingAbsolute' },
};

function assign(options: PlatformOptions, key: keyof PlatformOptions, raw: string): void {
  switch (key) {
    case 'apiPort':
    case 'filePort':
    case 'sitePort':
    case 'remittanceApproveSeconds': {
      const n = Number(raw);
      if (!Number.isInteger(n) || n < 0) throw new Error(`invalid number for ${key}: ${raw}`);
      options[key] = n;
      break;
    }
    case 'sessionIdleDays':
    case 'bidCeilingMultiple':
    case 'bidCeilingAbsolute': {
      const n = Number(raw);
      if (!Number.isFinite(n) || n <= 0) throw new Error(`invalid number for ${key}: ${raw}`);
      options[key] = n;
      break;
    }
    case 'appOrigins':
      options.appOrigins = raw
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      break;
    case 'dataDir':
      options.dataDir = path.resolve(raw);
      break;
    case 'host':
    case 'logLevel':
      options[key] = raw;
      break;
    default:
      break;
  }
}

/** Options from the environment, then the command line (which wins). */
export const USAGE = `Usage: npm run server -- [options]   (each option also as an environment variable)
  --host HOST                      listen address (HOST, default 127.0.0.1)
  --api-port N                     API server port (API_PORT, default 9976)
  --file-port N                    file server port (FILE_PORT, default 9977)
  --site-port N                    web site port (SITE_PORT, default 9978)
  --data-dir DIR                   database and files (DATA_DIR, default server/data)
  --app-origin A,B                 origins allowed by CORS (APP_ORIGIN)
  --remittance-approve-seconds N   approve remittance notices after N s (REMITTANCE_APPROVE_SECONDS, 30)
  --log-level LEVEL                fatal|error|warn|info|debug (LOG_LEVEL, info)
  --session-idle-days N            a session ends after N days unused (SESSION_IDLE_DAYS, 30)
  --bid-ceiling-multiple N         a bid is at most N times the lot's estimate (BID_CEILING_MULTIPLE, 100)
  --bid-ceiling AMOUNT             and at most this amount (BID_CEILING, 10000000000)
  --reset                          recreate and reseed the database (RESET=1)
  --development                    mount /__test and /sim, allow development stand-ins (DEVELOPMENT=1)
  WECHAT_APP_ID, WECHAT_PAY_KEY    WeChat Pay app id and signing key (environment only; the key
                                   is required outside development)`;

export function parseOptions(argv: string[], env: NodeJS.ProcessEnv): PlatformOptions {
  const options: PlatformOptions = {
    ...defaultOptions,
    appOrigins: [...defaultOptions.appOrigins],
  };
  for (const { env: name, key } of Object.values(flags)) {
    const value = env[name];
    if (value !== undefined && value !== '') assign(options, key, value);
  }
  if (env.RESET === '1' || env.RESET === 'true') options.reset = true;
  if (env.DEVELOPMENT === '1' || env.DEVELOPMENT === 'true') options.development = true;
  if (env.WECHAT_APP_ID) options.wechatAppId = env.WECHAT_APP_ID;
  if (env.WECHAT_PAY_KEY) options.wechatPayKey = env.WECHAT_PAY_KEY;
  if (env.NODE_ENV === 'production') options.printSmsCodes = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') {
      options.reset = true;
      continue;
    }
    if (arg === '--development') {
      options.development = true;
      continue;
    }
    const [name, inline] = arg.split('=', 2);
    const flag = flags[name];
    if (!flag) throw new Error(`unknown option ${arg}`);
    const value = inline ?? argv[++i];
    if (value === undefined) throw new Error(`option ${name} needs a value`);
    assign(options, flag.key, value);
  }
  return options;
}

/**
 * The settings a deployment must give: outside development a missing one stops the start with a
 * message saying which, instead of falling back to a stand-in.
 */
export type SettledOptions = PlatformOptions & { wechatPayKey: string };

/** The shortest WeChat Pay key a start outside development accepts. */
export const PAY_KEY_MIN_LENGTH = 32;

export function settledOptions(given: PlatformOptions): SettledOptions {
  const options = { ...given, printSmsCodes: given.printSmsCodes && given.development };
  const key = options.wechatPayKey;
  // The development key is published with the sources: notices signed with it must never pay.
  if (key && !options.development && key === DEVELOPMENT_PAY_KEY) {
    throw new Error(
      'WECHAT_PAY_KEY is the development key: outside development the platform needs the WeChat Pay signing key of the deployment',
    );
  }
  if (key && !options.development && key.length < PAY_KEY_MIN_LENGTH) {
    throw new Error(
      `WECHAT_PAY_KEY is shorter than ${PAY_KEY_MIN_LENGTH} characters: outside development the platform needs the full WeChat Pay signing key`,
    );
  }
  if (key) return { ...options, wechatPayKey: key };
  if (!options.development) {
    throw new Error(
      'WECHAT_PAY_KEY is not set: outside development the platform needs the WeChat Pay signing key (or start it with --development)',
    );
  }
  return { ...options, wechatPayKey: DEVELOPMENT_PAY_KEY };
}
