import { fieldOf, isRecord } from '../../net/answers';
import { valueText } from '../../ui/text';

/** The user record of the user data answer; the fields the personal centre reads. */
export interface UserRecord {
  id?: string | number;
  name?: unknown;
  nickname?: unknown;
  identity_card?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  area?: unknown;
  address?: unknown;
  /** 1 when the user's data are complete (verified). */
  is_info_full?: unknown;
}

/** The user record of an accepted answer, or null when the answer is a refusal or malformed. */
export function acceptedUserRecord(answer: unknown): UserRecord | null {
  if (fieldOf(answer, 'Success') !== true) return null;
  const data = fieldOf(answer, 'Data');
  return isRecord(data) ? data : null;
}

/** The six rows of the personal data; every value is empty while no record is loaded. */
export function infoRows(record: UserRecord | null): { label: string; value: string }[] {
  const r = record ?? {};
  return [
    { label: '名称', value: valueText(r.name) },
    { label: '昵称', value: valueText(r.nickname) },
    { label: '身份证号', value: valueText(r.identity_card) },
    { label: '手机号', value: valueText(r.mobile) },
    {
      label: '省市区',
      value: record ? [r.province, r.city, r.area].map(valueText).join('/') : '',
    },
    { label: '居住地', value: valueText(r.address) },
  ];
}

/**
 * The button under the data: "保存" while nothing is loaded or the data are complete, else
 * "实名认证", which leads to the verification.
 */
export function infoButton(record: UserRecord | null): '保存' | '实名认证' {
  return !record || record.is_info_full === 1 ? '保存' : '实名认证';
}
