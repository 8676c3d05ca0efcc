import ExpoModulesCore

/// Hands the app's openings to the WeChat SDK: the universal link (the return path WeChat takes
/// on iOS today) and the URL under the app id's scheme (the older one). Openings that are not
/// WeChat's answers are left to the app.
public final class WeChatPayAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ app: UIApplication,
    open url: URL,
    options: [UIApplication.OpenURLOptionsKey: Any] = [:]
  ) -> Bool {
    return WeChatPayBridge.shared.handleOpenURL(url)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    // Every subscriber calls the handler: the app delegate answers iOS once all of them have.
    restorationHandler(nil)
    return WeChatPayBridge.shared.handleUserActivity(userActivity)
  }
}
