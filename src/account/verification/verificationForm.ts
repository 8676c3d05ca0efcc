import type { RegionChoice } from '../../ui/region/RegionPicker';
import type { FormPart } from '../../net/ApiClient';

export type Sex = 1 | 2;

export interface VerificationForm {
  /** The account to verify, as the opening screen passed it. */
  id: string | number | undefined;
  name: string;
  identityCard: string;
  sex: Sex;
  region: RegionChoice | null;
  /** Local addresses of the front and back photos of the identity card. */
  image1: string | null;
  image2: string | null;
}

/** What stops "下一步" before anything is sent, in the order the user is told; null when none. */
export function verificationProblem(f: VerificationForm): string | null {
  if (f.name === '') return '请输入真实姓名';
  if (f.identityCard === '') return '请输入身份证号';
  if (!f.image1) return '请上传身份证正面照';
  if (!f.image2) return '请上传身份证反面照';
  if (!f.region || f.region.area === '') return '请选择省市区';
  return null;
}

/** The region as the screen shows it: the three names joined by backslashes. */
export function regionText(region: RegionChoice): string {
  return [region.province, region.city, region.area].join('\\');
}

// Both photos go out under these names and this type, whatever their real format.
const PHOTO_TYPE = 'multipart/form-data';

/** The verification form; the server reads its parts in this order. Needs both photos. */
export function verificationParts(
  f: VerificationForm & { image1: string; image2: string },
): FormPart[] {
  const r = f.region;
  return [
    { name: 'id', value: f.id === undefined ? '' : String(f.id) },
    { name: 'name', value: f.name },
    { name: 'identityCard', value: f.identityCard },
    { name: 'sex', value: String(f.sex) },
    { name: 'province', value: r?.province ?? '' },
    { name: 'provincecode', value: r?.provincecode ?? '' },
    { name: 'city', value: r?.city ?? '' },
    { name: 'citycode', value: r?.citycode ?? '' },
    { name: 'area', value: r?.area ?? '' },
    { name: 'areacode', value: r?.areacode ?? '' },
    { name: 'frontImg', uri: f.image1, type: PHOTO_TYPE, fileName: 'frontImg.png' },
    { name: 'backImg', uri: f.image2, type: PHOTO_TYPE, fileName: 'backImg.png' },
  ];
}
