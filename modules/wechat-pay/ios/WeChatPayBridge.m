#import "WeChatPayBridge.h"

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

typedef void (^WeChatPayAnswered)(NSInteger errCode, NSString *errStr);
typedef void (^WeChatPayFailed)(NSString *message);

@interface WeChatPayBridge () <WXApiDelegate>
@property (nonatomic, copy, nullable) NSString *appId;
@property (nonatomic, copy, nullable) WeChatPayAnswered answered;
@property (nonatomic, copy, nullable) WeChatPayFailed failed;
// Counts the requests, so that a late failure of one that was replaced fails nothing else.
@property (nonatomic) NSUInteger requests;
@end

@implementation WeChatPayBridge

+ (WeChatPayBridge *)shared
{
  static WeChatPayBridge *bridge;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    bridge = [[WeChatPayBridge alloc] init];
  });
  return bridge;
}

- (BOOL)registerApp:(NSString *)appId universalLink:(NSString *)universalLink
{
  BOOL registered = [WXApi registerApp:appId universalLink:universalLink];
  if (registered) {
    self.appId = appId;
  }
  return registered;
}

- (BOOL)isInstalled
{
  return [WXApi isWXAppInstalled];
}

- (void)payWithPartnerId:(NSString *)partnerId
                prepayId:(NSString *)prepayId
                nonceStr:(NSString *)nonceStr
               timeStamp:(UInt32)timeStamp
            packageValue:(NSString *)packageValue
                    sign:(NSString *)sign
                answered:(void (^)(NSInteger, NSString *))answered
                  failed:(void (^)(NSString *))failed
{
  WeChatPayFailed superseded = self.failed;
  self.answered = answered;
  self.failed = failed;
  NSUInteger sent = ++self.requests;
  if (superseded) {
    superseded(@"新的支付已开始");
  }
  if (!self.appId) {
    [self fail:@"未注册应用"];
    return;
  }

  PayReq *request = [[PayReq alloc] init];
  request.partnerId = partnerId;
  request.prepayId = prepayId;
  request.nonceStr = nonceStr;
  request.timeStamp = timeStamp;
  request.package = packageValue;
  request.sign = sign;
  __weak WeChatPayBridge *weakSelf = self;
  [WXApi sendReq:request
      completion:^(BOOL success) {
        // Only this request's failure: a newer request may have replaced it by now.
        if (!success && weakSelf.requests == sent) {
          [weakSelf fail:@"未能打开微信支付"];
        }
      }];
}

- (void)fail:(NSString *)message
{
  WeChatPayFailed failed = self.failed;
  self.answered = nil;
  self.failed = nil;
  if (failed) {
    failed(message);
  }
}

- (BOOL)handleOpenURL:(NSURL *)url
{
  return [WXApi handleOpenURL:url delegate:self];
}

- (BOOL)handleUserActivity:(NSUserActivity *)userActivity
{
  return [WXApi handleOpenUniversalLink:userActivity delegate:self];
}

#pragma mark - WXApiDelegate

- (void)onReq:(BaseReq *)req
{
}

- (void)onResp:(BaseResp *)resp
{
  if (![resp isKindOfClass:[PayResp class]]) {
    return;
  }
  WeChatPayAnswered answered = self.answered;
  self.answered = nil;
  self.failed = nil;
  if (answered) {
    answered(resp.errCode, resp.errStr ?: @"");
  }
}

@end
