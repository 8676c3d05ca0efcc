/*
 * Checks the address endpoints through a test platform that is started once for the whole run. A
 * logged-in user saves addresses and reads the list back, so each outcome is judged by the stored
 * list as well as by the answer. The tests run in order and share that user's list, so addresses
 * saved by one are seen by the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ApiPaths } from '../../src/net/ApiUrls';
import { USERS } from '../src/seed/fixtures';
import { startTestPlatform, type TestPlatform } from './helpers';

let t: TestPlatform;
let user: { token: string; id: number };

before(async () => {
  t = await startTestPlatform();
  user = await t.login(USERS.verified.mobile);
});
after(() => t.close());

/**
 * A valid address that the cases override field by field, so a refusal can be put down to the
 * fields a case changes.
 */
const address = {
  Id: null,
  ProvinceName: '广东省',
  CityName: '深圳市',
  DistrictName: '南山区',
  Addr: '科技园路1号',
  AddrName: '林晓',
  AddrMobile: '13900000077',
};

/**
 * The fields are spread last and win over the base address. The default id is the text "null",
 * which asks for a new address; a number changes an existing one.
 */
async function save(fields: Record<string, unknown>, id: string | number = 'null') {
  const ans = await t.call('POST', ApiPaths.URL_AddressSave, {
    query: { id },
    body: { ...address, Creater: user.id, ...fields },
    token: user.token,
  });
  return ans.json as { Status: number; Message: string };
}

async function listed() {
  const ans = await t.call('POST', ApiPaths.URL_Address, {
    query: { userId: user.id },
    token: user.token,
  });
  return (ans.json as { list: Record<string, unknown>[] }).list;
}

describe('saving an address', () => {
  // Each row holds a label, the overrides and the expected message. In the first, city and
  // district fit each other but not the base province, so the whole chain has to be checked.
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['a city of another province', { CityName: '南京市', DistrictName: '鼓楼区' }, /地区/],
    ['a district of another city', { DistrictName: '西湖区' }, /地区/],
    ['a province that does not exist', { ProvinceName: '江南省' }, /地区/],
    [
      'a municipality without its city level',
      { ProvinceName: '北京市', CityName: '朝阳区', DistrictName: '朝阳区' },
      /地区/,
    ],
    ['no region at all', { ProvinceName: null, CityName: null, DistrictName: null }, /请选择地区/],
    ['an empty recipient', { AddrName: '' }, /请输入收件人/],
    ['a blank phone', { AddrMobile: '   ' }, /请输入手机号码/],
    ['an empty street', { Addr: '' }, /请输入收件地址/],
  ];
  for (const [label, fields, message] of refused) {
    test(`refuses ${label} with a message to act on, and keeps nothing`, async () => {
      // Comparing the full list before and after catches an added row as well as an altered one.
      const before = await listed();
      const ans = await save(fields);
      assert.notEqual(ans.Status, 1);
      assert.match(ans.Message, message);
      assert.deepEqual(await listed(), before);
    });
  }

  test('keeps what was sent for chains of every form the picker offers', async () => {
    const chains = [
      ['北京市', '北京市', '朝阳区'],
      ['重庆市', '重庆市', '城口县'],
      ['香港特别行政区', '香港特别行政区', '油尖旺区'],
      ['广东省', '东莞市', '东莞市'],
      ['湖北省', '省直辖县级行政区划', '仙桃市'],
    ];
    for (const [ProvinceName, CityName, DistrictName] of chains) {
      const ans = await save({ ProvinceName, CityName, DistrictName, AddrName: ' 林晓 ' });
      assert.equal(ans.Status, 1, ans.Message);
      // Relies on the newest address being listed last. Id is blanked on both sides because the
      // server assigns it, and the strict comparison also fails on a missing or extra field. The
      // spaces around the name must survive.
      assert.deepEqual(
        { ...(await listed()).at(-1), Id: undefined },
        { ...address, ProvinceName, CityName, DistrictName, AddrName: ' 林晓 ', Id: undefined },
      );
    }
  });

  test('changes an address in place, and refuses a broken chain there too', async () => {
    const first = (await listed())[0];
    const ans = await save({ ...first, Addr: '新地址8号' }, first.Id as number);
    assert.equal(ans.Status, 1, ans.Message);
    assert.equal((await listed())[0].Addr, '新地址8号');
    // Swaps the city alone, so province and district no longer match it; the stored row must keep
    // its old city.
    const broken = await save({ ...first, CityName: '杭州市' }, first.Id as number);
    assert.notEqual(broken.Status, 1);
    assert.equal((await listed())[0].CityName, first.CityName);
  });
});
