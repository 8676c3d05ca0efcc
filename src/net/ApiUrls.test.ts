/*
 * Checks the endpoint table and the lot categories against values written out by hand, without
 * sending a request. The expected table repeats each path as a literal, so a change to a path has
 * to be made in both places. The first group compares full addresses, the filled payment templates
 * and picture addresses with the configured base addresses. The second follows a category key to
 * its routes and endpoints, then back from a typename, product type or route to the key or detail
 * screen.
 */
import { ApiPaths, ApiUrls, fileUrl, fillTemplate } from './ApiUrls';
import {
  categoryOfRoute,
  detailOfProductType,
  detailOfTypename,
  keyFromTypename,
  LotCategory,
  LOT_CATEGORY_KEYS,
  type LotKey,
} from './LotCategory';
import { settings } from '../config/settings';

// Every endpoint and its path, letter for letter as the server spells it.
const table: [string, string][] = [
  ['URL_Login', '/api/Account/Login'],
  ['URL_GetUserInfo', '/api/Account/GetModelById'],
  ['URL_SendSmsVerificationCodeReg', '/api/account/SendSmsVerificationCodeReg'],
  ['URL_Register', '/api/account/register'],
  ['URL_CompleteInfo', '/api/account/CompleteInfo'],
  ['URL_HomeBannerSetting', '/api/HomeBannerSetting/GetBannerList'],
  ['URL_MoneyOrderList', '/api/MoneyOrder/GetMoneyOrderList'],
  ['URL_MoneyOrderDetail', '/api/MoneyOrder/GetMoneyOrderDetial'],
  ['URL_MoneyOrderAuction', '/api/MoneyOrder/addAuction'],
  ['URL_SmallScaleAuction', '/api/SmallScale/addAuction'],
  ['URL_LargeCommodityAuction', '/api/LargeCommodity/addAuction'],
  ['URL_LandCommodityAuction', '/api/LandCommodity/addAuction'],
  ['URL_BadAssetsAuction', '/api/BadAssets/addAuction'],
  ['URL_SpecialAuction', '/api/Special/addAuction'],
  ['URL_AuctionByMoneyOrder', '/api/MoneyOrder/getAuctionByProduct'],
  ['URL_AuctionBySmallScale', '/api/SmallScale/getAuctionByProduct'],
  ['URL_AuctionByLargeCommodity', '/api/LargeCommodity/getAuctionByProduct'],
  ['URL_AuctionByLandCommodity', '/api/LandCommodity/getAuctionByProduct'],
  ['URL_AuctionByBadAssets', '/api/BadAssets/getAuctionByProduct'],
  ['URL_GetContractByProduct', '/api/MoneyOrder/getContractByProduct'],
  ['URL_ContractOK', '/api/MoneyOrder/getContractOK'],
  ['URL_Auctionresult', '/api/auctionhistory/getauctionresult'],
  ['URL_HisTory', '/api/AuctionHistory/GetAuctionHisTory'],
  ['URL_SmallScaleList', '/api/SmallScale/GetSmallScaleList'],
  ['URL_BadAssetsList', '/api/BadAssets/getBadAssetsList'],
  ['URL_LandCommodityList', '/api/LandCommodity/getLargeCommodityList'],
  ['URL_LargeCommodityList', '/api/LargeCommodity/getLargeCommodityList'],
  ['URL_SmallScaleDetail', '/api/SmallScale/GetSmallScaleDetial'],
  ['URL_LargeCommodityDetail', '/api/LargeCommodity/getLargeCommodityById'],
  ['URL_LandCommodityDetail', '/api/LandCommodity/getLargeCommodityById'],
  ['URL_BadAssetsDetail', '/api/BadAssets/getBadAssetsById'],
  ['URL_DetailImage', '/api/ImageInfo/GetImageInfoList'],
  ['URL_ProductOrder', '/api/productorder/getlist'],
  ['URL_ProductCollect', '/api/productcollect/getlist'],
  ['URL_ProductDeposit', '/api/productdeposit/getlist'],
  ['URL_ResetPasswd', '/api/user/ResetPasswd'],
  ['URL_LoginOut', '/api/account/LoginOut'],
  ['URL_Search', '/api/Search/GetSearchList'],
  ['URL_MoneyOrderCollect', '/api/MoneyOrder/setLargeCommodityCollect'],
  ['URL_SmallScaleCollect', '/api/SmallScale/setLargeCommodityCollect'],
  ['URL_LargeCommodityCollect', '/api/LargeCommodity/setLargeCommodityCollect'],
  ['URL_LandCommodityCollect', '/api/LandCommodity/setLargeCommodityCollect'],
  ['URL_BadAssetsCollect', '/api/BadAssets/setLargeCommodityCollect'],
  ['URL_SmallScaleTypeList', '/api/SmallScale/getSmallScaleTypeList'],
  ['URL_HotList', '/api/Search/GetHotList'],
  ['URL_RecommendCommodity', '/api/Search/GetRemList'],
  ['URL_GetSpecialGoodList', '/api/Special/GetSpecialGoodList'],
  ['URL_SpecialList', '/api/Special/GetSpecialList'],
  ['URL_SpecialProductList', '/api/Special/GetGoodList'],
  ['URL_SpecialGoodDetial', '/api/Special/GetGoodDetial'],
  ['URL_GoodDetialByAuctionId', '/api/Special/GetGoodDetialByAuctionId'],
  ['URL_SpecialOrderSet', '/api/Special/setSpecialOrder'],
  ['URL_SpecialContractByProduct', '/api/Special/getContractByProduct'],
  ['URL_SpecialContract', '/api/Special/getContract'],
  ['URL_SpecialContractOK', '/api/Special/getContractOK'],
  ['URL_SpecialOrderDetail', '/api/Special/getOrderDetail'],
  ['URL_SpecialProductOrder', '/api/productorder/getSpecialOrderList'],
  ['URL_Address', '/api/Address/getAddressList'],
  ['URL_AddressDel', '/api/Address/Del'],
  ['URL_AddressSave', '/api/Address/saveAddress'],
  ['URL_PayParam', '/api/?/getWXPayObjByApp'],
  ['URL_PayOffLine', '/api/?/setLargeCommodityDeposit'],
];

describe('endpoint addresses', () => {
  it('holds exactly these endpoints', () => {
    // Compares in both directions: an endpoint added without a row here fails, and so does a row
    // without an endpoint. A row entered twice fails as well, since the table keeps both names.
    expect(Object.keys(ApiPaths).sort()).toEqual(table.map(([n]) => n).sort());
  });

  it.each(table)('%s is the base address, one "/", then %s', (name, path) => {
    const url = ApiUrls[name as keyof typeof ApiUrls];
    expect(url).toBe(settings.apiBaseUrl + path);
    // After the base address there must be "/api/" followed by something other than another slash.
    // The payment templates pass, because their "?" counts as that character.
    expect(url.slice(settings.apiBaseUrl.length)).toMatch(/^\/api\/[^/]/);
    // Paths begin with a slash, so a base address ending in one would produce "//api".
    expect(settings.apiBaseUrl.endsWith('/')).toBe(false);
  });

  // 'Special' is added by hand because payments accept it as a controller too, next to the keys of
  // the category list.
  const keys: LotKey[] = [...LOT_CATEGORY_KEYS, 'Special'];
  it.each(keys)('the payment templates filled with %s name it as the controller', (key) => {
    const pay = fillTemplate(ApiUrls.URL_PayParam, key);
    const off = fillTemplate(ApiUrls.URL_PayOffLine, key);
    expect(pay).toBe(`${settings.apiBaseUrl}/api/${key}/getWXPayObjByApp`);
    expect(off).toBe(`${settings.apiBaseUrl}/api/${key}/setLargeCommodityDeposit`);
    // The base address is cut off first, so only the path is searched for a leftover placeholder.
    expect(pay.slice(settings.apiBaseUrl.length)).not.toContain('?');
  });

  it('appends picture paths to the file server unchanged', () => {
    // The space stays a space: nothing is encoded on the way. A null path and an empty one both
    // give the file server's address alone.
    expect(fileUrl('/upload/a b.png')).toBe(settings.baseFileUrl + '/upload/a b.png');
    expect(fileUrl('')).toBe(settings.baseFileUrl);
    expect(fileUrl(null)).toBe(settings.baseFileUrl);
  });
});

describe('lot categories', () => {
  it.each(LOT_CATEGORY_KEYS)('%s names its routes and endpoints after its key', (key) => {
    const entry = LotCategory[key];
    // The rule is key plus suffix: LandCommodity has to give LandCommodityList and
    // LandCommodityDetail.
    expect([entry.listRoute, entry.detailRoute]).toEqual([key + 'List', key + 'Detail']);
    for (const name of [
      entry.listEndpoint,
      entry.detailEndpoint,
      entry.bidEndpoint,
      entry.auctionStateEndpoint,
      entry.collectEndpoint,
    ]) {
      // An entry holds endpoint names, not paths. This check catches a name that is not in the
      // table before the next one looks up its path and requires the category's own controller in
      // it, so an endpoint copied from another category fails.
      expect(ApiPaths).toHaveProperty(name as string);
      expect(ApiPaths[name as keyof typeof ApiPaths]).toMatch(new RegExp(`^/api/${key}/`));
    }
    // The method name is the same for all categories, whatever they sell; just the controller
    // changes.
    expect(ApiPaths[entry.collectEndpoint!]).toBe(`/api/${key}/setLargeCommodityCollect`);
  });

  // The method names equal those of the large-commodity endpoints, so the controller is the one
  // thing that keeps the two categories apart.
  it('sends land lists and details to the land controller under the large-commodity names', () => {
    expect(ApiPaths.URL_LandCommodityList).toBe('/api/LandCommodity/getLargeCommodityList');
    expect(ApiPaths.URL_LandCommodityDetail).toBe('/api/LandCommodity/getLargeCommodityById');
  });

  it.each([
    ['moneyorder', 'MoneyOrder'],
    ['smallscale', 'SmallScale'],
    ['largecommodity', 'LargeCommodity'],
    ['landcommodity', 'LandCommodity'],
    ['badassets', 'BadAssets'],
    ['MoneyOrder', null],
    ['special', null],
    ['', null],
    [undefined, null],
  ])('typename %p maps to %p', (typename, key) => {
    // The match is exact and in lower case: 'moneyorder' is found, 'MoneyOrder' is not. Unknown,
    // empty and undefined typenames give null instead of throwing.
    expect(keyFromTypename(typename)).toBe(key);
  });

  it.each([
    ['MoneyOrder', 'moneyorder', { route: 'MoneyOrderDetail', title: '保理资产' }],
    ['SmallScale', 'smallscale', { route: 'SmallScaleDetail', title: '中小商品' }],
    ['BadAssets', 'badassets', { route: 'BadAssetsDetail', title: '不良资产' }],
    ['Special', 'special', null],
    ['', '', null],
    [null, null, null],
  ])('product_type %p and typename %p open %p', (productType, typename, target) => {
    // Each row gives the same category in both spellings, capitalised as product_type and lower
    // case as typename, and both must open the same screen. Special has no target here, so callers
    // have to handle null.
    expect(detailOfProductType(productType)).toEqual(target);
    expect(detailOfTypename(typename)).toEqual(target);
  });

  // Guards against making the lookups ignore case: each accepts its own spelling and answers null
  // to the other's.
  it('takes neither form of a key for the other', () => {
    expect(detailOfProductType('moneyorder')).toBeNull();
    expect(detailOfTypename('MoneyOrder')).toBeNull();
  });

  it.each([
    ['LandCommodityList', 'LandCommodity'],
    ['LandCommodityDetail', 'LandCommodity'],
    ['SpecialDetail', null],
    ['WeiXinPay', null],
  ] as const)('route %s belongs to category %p', (route, key) => {
    // List and detail routes lead back to the same key. SpecialDetail gives null although Special
    // is a valid key for payments.
    expect(categoryOfRoute(route)).toBe(key);
  });
});
