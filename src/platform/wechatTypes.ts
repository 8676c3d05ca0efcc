/** The fields of an app payment request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** errCode 0: paid; -1: failed; -2: cancelled by the user. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
  type?: string;
}
