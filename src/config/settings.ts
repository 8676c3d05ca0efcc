/**
 * Build-time settings. Each can be replaced by an EXPO_PUBLIC_* variable when the app is built;
 * the defaults point at the stand-in platform on this machine. Names, accounts and people in the
 * defaults are fictional.
 */
// The WeChat defaults are shared with the app config, which writes them into the native projects.
import links from './links.json';
import wechat from './wechat.json';

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface PayeeSettings {
  accountName: string;
  accountNumber: string;
  bankName: string;
  legalRepresentative: string;
  basicAccountNumber: string;
  contactPerson: string;
  contactPhone: string;
}

/** The operator's names in the home screen's footer. */
export interface OperatorSettings {
  /** The registered Chinese name. */
  companyName: string;
  /** The English name. */
  companyNameEn: string;
}

export interface ServiceContactSettings {
  servicePhone: string;
  serviceEmail: string;
  serviceAddress: string;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

// Expo inlines EXPO_PUBLIC_* variables only when they are written out literally.
export const settings = {
  appName: env(process.env.EXPO_PUBLIC_APP_NAME, 'reduradude'),
  apiBaseUrl: trimSlash(env(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:9976')),
  baseFileUrl: trimSlash(env(process.env.EXPO_PUBLIC_FILE_BASE_URL, 'http://127.0.0.1:9977')),
  webSiteBaseUrl: trimSlash(env(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, 'http://127.0.0.1:9978')),
  /** The scheme the phone app opens under: `reduradude://lot/SmallScale/2004`. */
  appScheme: env(process.env.EXPO_PUBLIC_APP_SCHEME, links.scheme),
  /**
   * Where the web build is published. Its addresses open the same screens in the phone app
   * (verified app links on Android, associated domains on iOS).
   */
  webAppUrl: trimSlash(env(process.env.EXPO_PUBLIC_WEB_APP_URL, links.webAppUrl)),
  wechatAppId: env(process.env.EXPO_PUBLIC_WECHAT_APP_ID, wechat.appId),
  /**
   * The universal link WeChat returns to on iOS, registered with the app id; its host is the
   * app's associated domain.
   */
  wechatUniversalLink: env(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, wechat.universalLink),
  /** A request without an answer after this long is aborted and fails. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  /** The same for multipart forms and uploads, which carry pictures. */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 60000),
  operator: {
    companyName: env(process.env.EXPO_PUBLIC_OPERATOR_NAME, '上海青澜非标准资产交易服务有限公司'),
    companyNameEn: env(
      process.env.EXPO_PUBLIC_OPERATOR_NAME_EN,
      'Shanghai Qinglan Nonstandard Asset Exchange Services Co. Limited',
    ),
  } satisfies OperatorSettings,
  payee: {
    accountName: env(process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_NAME, '青澜（上海）资产交易有限公司'),
    accountNumber: env(process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_NUMBER, '31050161393600042'),
    bankName: env(
      process.env.EXPO_PUBLIC_PAYEE_BANK_NAME,
      '中国建设银行股份有限公司上海陆家嘴支行',
    ),
    legalRepresentative: env(process.env.EXPO_PUBLIC_PAYEE_LEGAL_REP, '沈知远'),
    basicAccountNumber: env(process.env.EXPO_PUBLIC_PAYEE_BASIC_ACCOUNT, 'J2900061532407'),
    contactPerson: env(process.env.EXPO_PUBLIC_PAYEE_CONTACT_PERSON, '林晓岚'),
    contactPhone: env(process.env.EXPO_PUBLIC_PAYEE_CONTACT_PHONE, '13761825093'),
  } satisfies PayeeSettings,
  serviceContact: {
    servicePhone: env(process.env.EXPO_PUBLIC_SERVICE_PHONE, '02168851726'),
    serviceEmail: env(process.env.EXPO_PUBLIC_SERVICE_EMAIL, 'service@reduradude.example'),
    serviceAddress: env(process.env.EXPO_PUBLIC_SERVICE_ADDRESS, '上海市浦东新区银城中路188号17楼'),
  } satisfies ServiceContactSettings,
} as const;
