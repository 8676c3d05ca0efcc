import { ApiError } from './forms';

/**
 * Readers for request fields. The client writes a parameter without value as the empty text in a
 * query and as null in a JSON body; both count as absent here.
 */
export type Fields = Record<string, unknown>;

export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export function asFields(v: unknown): Fields {
  if (v === undefined || v === null) return {};
  if (typeof v !== 'object' || Array.isArray(v)) throw new ApiError(400, '请求格式错误');
  return v as Fields;
}

export function optInt(f: Fields, name: string): number | null {
  const v = f[name];
  if (isAbsent(v)) return null;
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isSafeInteger(n)) throw new ApiError(400, `参数${name}格式错误`);
  return n;
}

export function reqInt(f: Fields, name: string): number {
  const n = optInt(f, name);
  if (n === null) throw new ApiError(400, `缺少参数${name}`);
  return n;
}

/** A positive id. */
export function reqId(f: Fields, name: string): number {
  const n = reqInt(f, name);
  if (n <= 0) throw new ApiError(400, `参数${name}格式错误`);
  return n;
}

export function optId(f: Fields, name: string): number | null {
  const n = optInt(f, name);
  if (n !== null && n <= 0) throw new ApiError(400, `参数${name}格式错误`);
  return n;
}

/** What a user calls the fields they type, for the refusal of a text that is too long. */
const FIELD_LABELS: Record<string, string> = {
  userName: '手机号',
  mobile: '手机号',
  userPwd: '密码',
  passwd: '密码',
  oldPwd: '原密码',
  newPwd: '新密码',
  nickName: '昵称',
  verificationCode: '验证码',
  name: '真实姓名',
  identityCard: '身份证号',
  search: '搜索关键字',
  productName: '拍品名称',
};

/** The refusal of a text longer than the platform keeps, in the words of its form. */
export function tooLongMessage(name: string, maxLength: number): string {
  return `${FIELD_LABELS[name] ?? '输入内容'}过长，最多${maxLength}个字符`;
}

export function optText(f: Fields, name: string, maxLength = 500): string | null {
  const v = f[name];
  if (isAbsent(v)) return null;
  if (typeof v !== 'string' && typeof v !== 'number')
    throw new ApiError(400, `参数${name}格式错误`);
  const s = String(v);
  if (s.length > maxLength) throw new ApiError(400, tooLongMessage(name, maxLength));
  return s;
}

export function reqText(f: Fields, name: string, message: string, maxLength = 500): string {
  const s = optText(f, name, maxLength);
  if (s === null || s.trim() === '') throw new ApiError(400, message);
  return s;
}

/**
 * A money amount as a user types it: ASCII digits with at most two decimal places, above zero.
 * Signs, exponents, thousands separators and full-width digits are refused.
 */
export function reqPrice(f: Fields, name: string): number {
  const v = f[name];
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  if (!/^\d{1,15}(\.\d{1,2})?$/.test(text)) {
    throw new ApiError(400, '请输入正确的金额（数字，最多两位小数）');
  }
  const n = Number(text);
  if (!(n > 0)) throw new ApiError(400, '出价金额必须大于0');
  return Math.round(n * 100) / 100;
}

/** Paging fields: page counts from 1; rows is capped. */
export function paging(
  f: Fields,
  sizeName: 'rows' | 'limit',
  fallback: number,
): {
  page: number;
  rows: number;
  offset: number;
} {
  const page = optInt(f, 'page') ?? 1;
  const rows = optInt(f, sizeName) ?? fallback;
  if (page < 1) throw new ApiError(400, '参数page格式错误');
  if (rows < 1 || rows > 100) throw new ApiError(400, `参数${sizeName}应在1到100之间`);
  return { page, rows, offset: (page - 1) * rows };
}

export function pageCount(total: number, rows: number): number {
  return Math.ceil(total / rows);
}
