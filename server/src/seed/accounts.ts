/**
 * The seeded accounts. Their passwords are settings of the seed (hashed with scrypt when the
 * database is seeded); the app knows none of them.
 */
export interface SeedAccount {
  /**
   * Matches the ids in `USERS`; the seed also writes addresses and bids for users 1 and 3 by
   * number.
   */
  id: number;
  mobile: string;
  password: string;
  nickname: string;
  /**
   * The account of type 2 is the one that carries the enterprise fields.
   */
  type: 1 | 2;
  /**
   * Stored as `is_info_full`. The unverified account leaves its name, region and identity base
   * empty, and the seed then stores a null identity card.
   */
  verified: boolean;
  frozen: boolean;
  name: string;
  /** First 17 characters of the identity card number; the check character is computed. */
  identityBase: string;
  sex: 1 | 2;
  province: string;
  /**
   * The region codes nest: 310000 for the province, 310100 for the city, 310115 for the area.
   */
  provincecode: string;
  city: string;
  citycode: string;
  area: string;
  areacode: string;
  address: string;
  /**
   * Left out for personal accounts; the seed stores an empty string instead.
   */
  enterpriseName?: string;
  enterpriseCreditCode?: string;
}

/**
 * Read once when the module loads and shared by all the accounts. `||` makes an empty variable
 * fall back to the default as well.
 */
const password = process.env.SEED_PASSWORD || 'Demo#2026';

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    id: 1,
    mobile: '13800000001',
    password,
    nickname: '江畔听雨',
    type: 1,
    verified: true,
    frozen: false,
    name: '陈思远',
    identityBase: '31011519880412231',
    sex: 1,
    province: '上海市',
    provincecode: '310000',
    city: '上海市',
    citycode: '310100',
    area: '浦东新区',
    areacode: '310115',
    address: '上海市浦东新区锦绣路1500弄',
  },
  {
    id: 2,
    mobile: '13800000002',
    password,
    nickname: '山间小筑',
    type: 1,
    verified: false,
    frozen: false,
    name: '',
    identityBase: '',
    sex: 1,
    province: '',
    provincecode: '',
    city: '',
    citycode: '',
    area: '',
    areacode: '',
    address: '',
  },
  {
    id: 3,
    mobile: '13800000003',
    password,
    nickname: '澄江实业',
    type: 2,
    verified: true,
    frozen: false,
    name: '王立衡',
    identityBase: '33010619750923451',
    sex: 1,
    province: '浙江省',
    provincecode: '330000',
    city: '杭州市',
    citycode: '330100',
    area: '西湖区',
    areacode: '330106',
    address: '浙江省杭州市西湖区文三路90号',
    enterpriseName: '杭州澄江实业有限公司',
    enterpriseCreditCode: '91330106MA2B3C4D5E',
  },
  {
    id: 4,
    mobile: '13800000004',
    password,
    nickname: '暂停使用',
    type: 1,
    verified: true,
    frozen: true,
    name: '刘晓峰',
    identityBase: '11010519920615672',
    sex: 1,
    province: '北京市',
    provincecode: '110000',
    city: '北京市',
    citycode: '110100',
    area: '朝阳区',
    areacode: '110105',
    address: '北京市朝阳区建国路88号',
  },
];
