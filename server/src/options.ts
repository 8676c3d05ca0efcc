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
  wechatPayKey: string;
  /** pino level; 'silent' in tests. */
  logLevel: string;
  /** Print SMS codes on the console (development only). */
  printSmsCodes: boolean;
}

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
  // Development default only; a real deployment sets WECHAT_PAY_KEY.
  wechatPayKey: 'dev-only-wechat-pay-key-change-me',
  logLevel: 'info',
  printSmsCodes: true,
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
  --reset                          recreate and reseed the database (RESET=1)
  WECHAT_APP_ID, WECHAT_PAY_KEY    WeChat Pay app id and signing key (environment only)`;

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
  if (env.WECHAT_APP_ID) options.wechatAppId = env.WECHAT_APP_ID;
  if (env.WECHAT_PAY_KEY) options.wechatPayKey = env.WECHAT_PAY_KEY;
  if (env.NODE_ENV === 'production') options.printSmsCodes = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--reset') {
      options.reset = true;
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
