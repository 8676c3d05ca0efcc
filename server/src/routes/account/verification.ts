import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ApiPaths } from '../../../../src/net/ApiUrls';
import type { AccountAnswer } from '../../../../src/net/answers';
import { isValidIdentityCard } from '../../auth/identity';
import type { UserRow } from '../../auth/sessions';
import type { PlatformContext } from '../../context';
import { perMinute, type Ctx, type RouteFn } from '../../http/api';
import { ApiError, FrozenAccount } from '../../http/forms';
import { optText, reqId, reqText } from '../../http/input';
import { receiveForm, type ReceivedForm } from '../../http/uploads';
import type { SettledOptions } from '../../options';
import { MINUTE } from '../../time';

/** How long after an SMS code check the number's owner may verify the account without a login. */
export const SMS_CHECK_VALID_MS = 30 * MINUTE;

/** Picture types accepted for identity card photos, told by their first bytes. */
function pictureType(buf: Buffer): 'jpg' | 'png' | 'bmp' | null {
  if (buf.length > 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'jpg';
  if (
    buf.length > 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (buf.length > 2 && buf[0] === 0x42 && buf[1] === 0x4d) return 'bmp';
  return null;
}

/**
 * The account a verification form may complete. With a live login, only the login's own account;
 * without one, only an account whose number passed an SMS code check a short while ago (the
 * registration, or the registration form of an already registered number).
 */
function verifier(ctx: Ctx, id: number): UserRow {
  const { platform, token, now } = ctx;
  if (platform.sessions.userOf(token)) return platform.sessions.require(token, id);
  const user = platform.tables.users.byId(id);
  const checked = user?.sms_checked_at;
  // An unknown id and an account without a recent check get the same answer.
  if (!user || checked === null || checked === undefined || now - checked > SMS_CHECK_VALID_MS) {
    throw new ApiError(401, '请登录后进行实名认证');
  }
  if (user.frozen) throw new FrozenAccount();
  return user;
}

/** The verification of an account: the real name, the identity card and its two photos. */
export function verificationRoutes(route: RouteFn, options: SettledOptions): void {
  route(
    'POST',
    ApiPaths.URL_CompleteInfo,
    'account',
    async (ctx) => {
      const { platform } = ctx;
      // The account is checked on the fields that come before the pictures (the id first), so a
      // request that may not verify it is refused before a byte of a picture is read.
      const form = await receiveForm(ctx.req, {
        fileNames: ['frontImg', 'backImg'],
        tempDir: incomingDir(platform),
        beforeFiles: (fields) => verifier(ctx, reqId(fields, 'id')),
      });
      try {
        return completeInfo(platform, form);
      } finally {
        form.discard();
      }
    },
    perMinute(options.addressLimits.verify),
  );
}

/** Where uploaded pictures wait until their form is accepted; never served. */
export function incomingDir(platform: PlatformContext): string {
  return path.join(platform.filesDir, 'private', 'incoming');
}

/** Checks a received verification form and, when it holds, keeps its pictures and the data. */
function completeInfo(
  platform: PlatformContext,
  { fields, files, checked: user }: ReceivedForm<UserRow>,
): AccountAnswer {
  const name = reqText(fields, 'name', '请输入真实姓名', 40).trim();
  const card = reqText(fields, 'identityCard', '请输入身份证号', 30).trim().toUpperCase();
  const sex = fields.sex === '2' ? 2 : 1;
  const region: Record<string, string> = {};
  for (const key of ['province', 'provincecode', 'city', 'citycode', 'area', 'areacode']) {
    region[key] = optText(fields, key, 40) ?? '';
  }
  if (!region.province || !region.area) return { Success: false, Message: '请选择省市区' };
  if (!isValidIdentityCard(card)) return { Success: false, Message: '身份证号格式不正确' };
  if (!files.frontImg) return { Success: false, Message: '请上传身份证正面照' };
  if (!files.backImg) return { Success: false, Message: '请上传身份证反面照' };
  if (user.is_info_full) return { Success: false, Message: '该账户已完成实名认证' };
  if (platform.tables.users.identityCardTaken(card, user.id))
    return { Success: false, Message: '该身份证号已被其他账户使用' };
  // Both pictures are examined before either is kept.
  const types = [pictureType(files.frontImg.head), pictureType(files.backImg.head)];
  if (!types[0] || !types[1]) return { Success: false, Message: '请上传JPG/PNG/BMP格式的图片' };
  const stored: string[] = [];
  for (const [i, key] of ['frontImg', 'backImg'].entries()) {
    // Identity photos stay out of the public part of the file server.
    const rel = path.posix.join(
      'private',
      'idcard',
      `${randomBytes(16).toString('hex')}.${types[i]}`,
    );
    const abs = path.join(platform.filesDir, rel);
    fs.mkdirSync(path.dirname(abs), { recursive: true });
    fs.renameSync(files[key].path, abs);
    stored.push(rel);
  }
  platform.tables.users.completeInfo(user.id, {
    name,
    identityCard: card,
    sex,
    province: region.province,
    provincecode: region.provincecode,
    city: region.city,
    citycode: region.citycode,
    area: region.area,
    areacode: region.areacode,
    frontImg: stored[0],
    backImg: stored[1],
  });
  return { Success: true, Message: '实名认证已提交' };
}
