/*
 * Holds the API server's endpoint paths and turns them into full addresses. The address table is
 * derived from the path table once, when the module loads, so a new endpoint is entered in the
 * path table alone. Two paths are taken from the start-up module instead of being written again
 * here, which keeps a single spelling of each. Most addresses can be requested as they are, but
 * the two payment ones must go through fillTemplate first. The picture address helper is merely
 * passed on, so callers can import it from here.
 */
import { apiUrl, StartUpPaths } from './startUpUrls';

export { fileUrl } from './startUpUrls';

/** Endpoint paths of the API server, sent exactly as the server spells them. */
export const ApiPaths = {
  URL_Login: '/api/Account/Login',
  URL_GetUserInfo: '/api/Account/GetModelById',
  URL_SendSmsVerificationCodeReg: '/api/account/SendSmsVerificationCodeReg',
  URL_Register: '/api/account/register',
  URL_CompleteInfo: '/api/account/CompleteInfo',
  URL_HomeBannerSetting: StartUpPaths.URL_HomeBannerSetting,
  URL_MoneyOrderList: '/api/MoneyOrder/GetMoneyOrderList',
  URL_MoneyOrderDetail: '/api/MoneyOrder/GetMoneyOrderDetial',
  URL_MoneyOrderAuction: '/api/MoneyOrder/addAuction',
  URL_SmallScaleAuction: '/api/SmallScale/addAuction',
  URL_LargeCommodityAuction: '/api/LargeCommodity/addAuction',
  URL_LandCommodityAuction: '/api/LandCommodity/addAuction',
  URL_BadAssetsAuction: '/api/BadAssets/addAuction',
  URL_SpecialAuction: '/api/Special/addAuction',
  URL_AuctionByMoneyOrder: '/api/MoneyOrder/getAuctionByProduct',
  URL_AuctionBySmallScale: '/api/SmallScale/getAuctionByProduct',
  URL_AuctionByLargeCommodity: '/api/LargeCommodity/getAuctionByProduct',
  URL_AuctionByLandCommodity: '/api/LandCommodity/getAuctionByProduct',
  URL_AuctionByBadAssets: '/api/BadAssets/getAuctionByProduct',
  URL_GetContractByProduct: '/api/MoneyOrder/getContractByProduct',
  URL_ContractOK: '/api/MoneyOrder/getContractOK',
  URL_Auctionresult: '/api/auctionhistory/getauctionresult',
  URL_HisTory: '/api/AuctionHistory/GetAuctionHisTory',
  URL_SmallScaleList: '/api/SmallScale/GetSmallScaleList',
  URL_BadAssetsList: '/api/BadAssets/getBadAssetsList',
  URL_LandCommodityList: '/api/LandCommodity/getLargeCommodityList',
  URL_LargeCommodityList: '/api/LargeCommodity/getLargeCommodityList',
  URL_SmallScaleDetail: '/api/SmallScale/GetSmallScaleDetial',
  URL_LargeCommodityDetail: '/api/LargeCommodity/getLargeCommodityById',
  URL_LandCommodityDetail: '/api/LandCommodity/getLargeCommodityById',
  URL_BadAssetsDetail: '/api/BadAssets/getBadAssetsById',
  URL_DetailImage: '/api/ImageInfo/GetImageInfoList',
  URL_ProductOrder: '/api/productorder/getlist',
  URL_ProductCollect: '/api/productcollect/getlist',
  URL_ProductDeposit: '/api/productdeposit/getlist',
  URL_ResetPasswd: '/api/user/ResetPasswd',
  URL_LoginOut: '/api/account/LoginOut',
  URL_Search: '/api/Search/GetSearchList',
  URL_MoneyOrderCollect: '/api/MoneyOrder/setLargeCommodityCollect',
  URL_SmallScaleCollect: '/api/SmallScale/setLargeCommodityCollect',
  URL_LargeCommodityCollect: '/api/LargeCommodity/setLargeCommodityCollect',
  URL_LandCommodityCollect: '/api/LandCommodity/setLargeCommodityCollect',
  URL_BadAssetsCollect: '/api/BadAssets/setLargeCommodityCollect',
  URL_SmallScaleTypeList: StartUpPaths.URL_SmallScaleTypeList,
  URL_HotList: '/api/Search/GetHotList',
  URL_RecommendCommodity: '/api/Search/GetRemList',
  URL_GetSpecialGoodList: '/api/Special/GetSpecialGoodList',
  URL_SpecialList: '/api/Special/GetSpecialList',
  URL_SpecialProductList: '/api/Special/GetGoodList',
  URL_SpecialGoodDetial: '/api/Special/GetGoodDetial',
  URL_GoodDetialByAuctionId: '/api/Special/GetGoodDetialByAuctionId',
  URL_SpecialOrderSet: '/api/Special/setSpecialOrder',
  URL_SpecialContractByProduct: '/api/Special/getContractByProduct',
  URL_SpecialContract: '/api/Special/getContract',
  URL_SpecialContractOK: '/api/Special/getContractOK',
  URL_SpecialOrderDetail: '/api/Special/getOrderDetail',
  URL_SpecialProductOrder: '/api/productorder/getSpecialOrderList',
  URL_Address: '/api/Address/getAddressList',
  URL_AddressDel: '/api/Address/Del',
  URL_AddressSave: '/api/Address/saveAddress',
  URL_PayParam: '/api/?/getWXPayObjByApp',
  URL_PayOffLine: '/api/?/setLargeCommodityDeposit',
} as const;

/**
 * The paths are declared as const, so this is the union of the exact endpoint names.
 * Object.fromEntries loses those names, and the cast on ApiUrls uses this type to bring them back;
 * a misspelt endpoint then fails to compile instead of being undefined at run time.
 */
export type EndpointName = keyof typeof ApiPaths;

/** Full addresses: `apiBaseUrl` followed by the path. */
export const ApiUrls = Object.fromEntries(
  Object.entries(ApiPaths).map(([name, path]) => [name, apiUrl(path)]),
) as { readonly [K in EndpointName]: string };

/** The two payment paths hold a "?" in place of the controller; fill it with a category key. */
export function fillTemplate(url: string, key: string): string {
  // The searched text is seven characters long and its last slash is at offset 6, so the second
  // slice starts with that slash. For "/api/?/getWXPayObjByApp" and the key "Special", the
  // position is 0 and the result is "/api/Special/getWXPayObjByApp"; with a full address, the base
  // in front is kept. An address without the placeholder comes back unchanged and the key is
  // ignored. The key is inserted as given, without encoding, so it has to be spelled like the
  // controller.
  const at = url.indexOf('/api/?/');
  return at < 0 ? url : url.slice(0, at) + '/api/' + key + url.slice(at + 6);
}
