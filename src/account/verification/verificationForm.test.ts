/*
 * Checks the three pure helpers of the verification form: which message blocks sending, how a
 * region reads, and which parts go out. Cases are variations on two fixtures, one blank and one
 * complete, so each row states just the fields that matter to it.
 */
import {
  regionText,
  verificationParts,
  verificationProblem,
  type VerificationForm,
} from './verificationForm';

const shenzhen = {
  province: '广东省',
  provincecode: '440000',
  city: '深圳市',
  citycode: '440300',
  area: '南山区',
  areacode: '440305',
};

/**
 * Typed as `VerificationForm`, so its photos still count as possibly null to the compiler,
 * although both are set here.
 */
const complete: VerificationForm = {
  id: 88,
  name: '林小雨',
  identityCard: '11010519491231002X',
  sex: 1,
  region: shenzhen,
  image1: 'blob:front',
  image2: 'blob:back',
};

describe('verificationProblem', () => {
  // `id` and `sex` are filled even here, because `verificationProblem` doesn't look at them.
  const empty: VerificationForm = {
    id: 88,
    name: '',
    identityCard: '',
    sex: 1,
    region: null,
    image1: null,
    image2: null,
  };
  // Each row leaves everything after the failing check wrong too, so that the order shows.
  it.each<[string, Partial<VerificationForm>, string | null]>([
    ['nothing filled', {}, '请输入真实姓名'],
    ['a name only', { name: '林小雨' }, '请输入身份证号'],
    ['no photos', { name: '林小雨', identityCard: '1' }, '请上传身份证正面照'],
    ['the back photo only', { name: '林', identityCard: '1', image2: 'b' }, '请上传身份证正面照'],
    ['the front photo only', { name: '林', identityCard: '1', image1: 'f' }, '请上传身份证反面照'],
    ['everything but the region', { ...complete, region: null }, '请选择省市区'],
    [
      'a region without a district',
      { ...complete, region: { ...shenzhen, area: '', areacode: '' } },
      '请选择省市区',
    ],
    ['everything in place', complete, null],
  ])('%s: %s', (_case, form, message) => {
    // The row is spread last, so its fields win over the blanks; `{}` leaves the form blank and
    // stops at the name.
    expect(verificationProblem({ ...empty, ...form })).toBe(message);
  });
});

it('regionText joins the three names with backslashes', () => {
  // Each `\\` in the source is a single backslash in the text.
  expect(regionText(shenzhen)).toBe('广东省\\深圳市\\南山区');
});

it('verificationParts: the parts in order, the photos under fixed names and type', () => {
  // Array order counts in `toEqual`, so moving a part fails the test. The photos are repeated to
  // satisfy the parameter type, which demands strings; `sex: 2` shows the value is taken from the
  // form.
  expect(
    verificationParts({ ...complete, sex: 2, image1: 'blob:front', image2: 'blob:back' }),
  ).toEqual([
    { name: 'id', value: '88' },
    { name: 'name', value: '林小雨' },
    { name: 'identityCard', value: '11010519491231002X' },
    { name: 'sex', value: '2' },
    { name: 'province', value: '广东省' },
    { name: 'provincecode', value: '440000' },
    { name: 'city', value: '深圳市' },
    { name: 'citycode', value: '440300' },
    { name: 'area', value: '南山区' },
    { name: 'areacode', value: '440305' },
    { name: 'frontImg', uri: 'blob:front', type: 'multipart/form-data', fileName: 'frontImg.png' },
    { name: 'backImg', uri: 'blob:back', type: 'multipart/form-data', fileName: 'backImg.png' },
  ]);
});
