#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// The WeChat SDK behind plain Foundation types, so that the Swift module never reads the SDK's
/// headers. All calls are made on the main thread.
@interface WeChatPayBridge : NSObject

@property (class, nonatomic, readonly) WeChatPayBridge *shared;

- (BOOL)registerApp:(NSString *)appId
      universalLink:(NSString *)universalLink NS_SWIFT_NAME(register(appId:universalLink:));

- (BOOL)isInstalled NS_SWIFT_NAME(isInstalled());

/// Sends a payment request. `answered` runs with WeChat's answer (0 paid, -1 failed, -2
/// cancelled); `failed` runs instead when the request could not be sent or was replaced by a
/// newer one before WeChat answered.
- (void)payWithPartnerId:(NSString *)partnerId
                prepayId:(NSString *)prepayId
                nonceStr:(NSString *)nonceStr
               timeStamp:(UInt32)timeStamp
            packageValue:(NSString *)packageValue
                    sign:(NSString *)sign
                answered:(void (^)(NSInteger errCode, NSString *errStr))answered
                  failed:(void (^)(NSString *message))failed
    NS_SWIFT_NAME(pay(partnerId:prepayId:nonceStr:timeStamp:packageValue:sign:answered:failed:));

/// The app was opened under the app id's URL scheme: WeChat returning with an answer.
- (BOOL)handleOpenURL:(NSURL *)url NS_SWIFT_NAME(handleOpenURL(_:));

/// The app was opened through its universal link: WeChat returning with an answer.
- (BOOL)handleUserActivity:(NSUserActivity *)userActivity NS_SWIFT_NAME(handleUserActivity(_:));

@end

NS_ASSUME_NONNULL_END
