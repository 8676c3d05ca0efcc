import ExpoModulesCore

/// The fields of an app payment request, as the server signed them.
struct PayRequest: Record {
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var packageValue: String = ""
  @Field var sign: String = ""
}

/// Registration with WeChat, the installed check and app payment. WeChat answers a payment by
/// opening the app (its universal link or the app id's URL scheme); `WeChatPayAppDelegate`
/// hands that to the SDK, whose answer settles the payment's promise.
public final class WeChatPayModule: Module {
  public func definition() -> ModuleDefinition {
    Name("WeChatPay")

    AsyncFunction("registerApp") { (appId: String, universalLink: String) -> Bool in
      return WeChatPayBridge.shared.register(appId: appId, universalLink: universalLink)
    }.runOnQueue(.main)

    AsyncFunction("isWXAppInstalled") { () -> Bool in
      return WeChatPayBridge.shared.isInstalled()
    }.runOnQueue(.main)

    AsyncFunction("pay") { (request: PayRequest, promise: Promise) in
      // The SDK takes the time stamp as its unsigned number of seconds.
      guard let timeStamp = UInt32(request.timeStamp) else {
        promise.reject("ERR_WECHAT_PAY", "支付参数有误")
        return
      }
      WeChatPayBridge.shared.pay(
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: timeStamp,
        packageValue: request.packageValue,
        sign: request.sign,
        answered: { errCode, errStr in
          promise.resolve(["errCode": errCode, "errStr": errStr])
        },
        failed: { message in
          promise.reject("ERR_WECHAT_PAY", message)
        }
      )
    }.runOnQueue(.main)
  }
}
