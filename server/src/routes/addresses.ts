/*
 * Lists, saves and deletes the delivery addresses of a user. Each handler first gets the user from
 * the session check and then works on the address table with that user's id, so an address id from
 * the request is looked up under its owner before it is changed or removed. Saving covers both a
 * new address and an edit, which share the same field checks. Bad input leaves as an ApiError with
 * 400, an address the user does not own as one with 404.
 */
import { ApiPaths } from '../../../src/net/ApiUrls';
import { regionProblem } from '../addresses/regionChain';
import type { RouteFn } from '../http/api';
import { ApiError } from '../http/forms';
import { isAbsent, optText, reqId } from '../http/input';

export function addressRoutes(route: RouteFn): void {
  route('POST', ApiPaths.URL_Address, 'page', ({ query, token, platform }) => {
    const user = platform.sessions.require(token, reqId(query, 'userId'));
    const list = platform.tables.addresses.of(user.id);
    return { list, PageCount: list.length ? 1 : 0 };
  });

  route('POST', ApiPaths.URL_AddressSave, 'upper', ({ query, body, token, platform, now }) => {
    const user = platform.sessions.require(token, reqId(body, 'Creater'));
    // A new address comes with the id "null".
    const rawId = query.id;
    // A missing id counts as new too. Null leads to the insert below, a number to the ownership
    // check and the update.
    const id = isAbsent(rawId) || rawId === 'null' ? null : reqId(query, 'id');
    const field = (name: string, message: string, max: number) => {
      const v = optText(body, name, max);
      if (v === null || v.trim() === '') throw new ApiError(400, message);
      // Kept as sent: the address book shows what the user typed.
      return v;
    };
    const record = {
      name: field('AddrName', '请输入收件人', 30),
      mobile: field('AddrMobile', '请输入手机号码', 20),
      province: field('ProvinceName', '请选择地区', 30),
      city: field('CityName', '请选择地区', 30),
      district: field('DistrictName', '请选择地区', 30),
      addr: field('Addr', '请输入收件地址', 200),
    };
    if (!/^[\d+\-\s]{5,20}$/.test(record.mobile)) throw new ApiError(400, '手机号码格式不正确');
    const badRegion = regionProblem(record.province, record.city, record.district);
    if (badRegion) throw new ApiError(400, badRegion);
    if (id === null) {
      platform.tables.addresses.insert(user.id, record, now);
      return { Status: 1, Message: '保存成功' };
    }
    // Another user's address gets the same answer as an unknown id, so the caller cannot tell the
    // two apart.
    if (!platform.tables.addresses.own(user.id, id)) throw new ApiError(404, '地址不存在');
    platform.tables.addresses.update(user.id, id, record);
    return { Status: 1, Message: '修改成功' };
  });

  route('POST', ApiPaths.URL_AddressDel, 'account', ({ query, token, platform }) => {
    // The request names only the address: it must belong to the user of the token.
    const user = platform.sessions.require(token, null);
    const id = reqId(query, 'id');
    if (!platform.tables.addresses.own(user.id, id)) {
      throw new ApiError(404, '地址不存在');
    }
    platform.tables.addresses.remove(user.id, id);
    return { Success: true, Message: '删除成功', Data: true };
  });
}
