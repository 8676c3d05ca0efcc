package example.reduradude.wechatpay

import android.content.Context
import android.content.Intent
import com.tencent.mm.opensdk.constants.ConstantsAPI
import com.tencent.mm.opensdk.modelbase.BaseReq
import com.tencent.mm.opensdk.modelbase.BaseResp
import com.tencent.mm.opensdk.modelpay.PayReq
import com.tencent.mm.opensdk.openapi.IWXAPI
import com.tencent.mm.opensdk.openapi.IWXAPIEventHandler
import com.tencent.mm.opensdk.openapi.WXAPIFactory
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The fields of an app payment request, as the server signed them. */
class PayRequest : Record {
  @Field var partnerId: String = ""
  @Field var prepayId: String = ""
  @Field var nonceStr: String = ""
  @Field var timeStamp: String = ""
  @Field var packageValue: String = ""
  @Field var sign: String = ""
}

/**
 * Registration with WeChat, the installed check and app payment. WeChat answers a payment by
 * starting the app's `wxapi.WXPayEntryActivity`, which hands its intent to [handleIntent]; the
 * answer settles the payment's promise.
 */
class WeChatPayModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WeChatPay")

    // The second argument, the universal link, is iOS's return path; Android returns through
    // the entry activity.
    AsyncFunction("registerApp") { id: String, _: String ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      register(context.applicationContext, id)
    }

    AsyncFunction<Boolean>("isWXAppInstalled") {
      synchronized(lock) { api }?.isWXAppInstalled() ?: false
    }

    AsyncFunction("pay") { request: PayRequest, promise: Promise ->
      pay(request, promise)
    }
  }

  companion object {
    private val lock = Any()
    private var api: IWXAPI? = null
    // The app id WeChat took, null while it has taken none.
    private var appId: String? = null
    private var pending: Promise? = null

    /** The SDK object answers the installed check even when WeChat refused the registration. */
    private fun register(context: Context, id: String): Boolean {
      val created = WXAPIFactory.createWXAPI(context, id, true)
      val registered = created.registerApp(id)
      synchronized(lock) {
        api = created
        appId = if (registered) id else null
      }
      return registered
    }

    /**
     * Sends the request. A payment still waiting for WeChat's answer fails: the newer one
     * replaces it.
     */
    private fun pay(request: PayRequest, promise: Promise) {
      val (current, id, superseded) = synchronized(lock) {
        val previous = pending
        pending = promise
        Triple(api, appId, previous)
      }
      superseded?.reject(ERR_PAY, "新的支付已开始", null)
      if (current == null || id == null) {
        settle(promise)?.reject(ERR_PAY, "未注册应用", null)
        return
      }
      val req = PayReq()
      req.appId = id
      req.partnerId = request.partnerId
      req.prepayId = request.prepayId
      req.nonceStr = request.nonceStr
      req.timeStamp = request.timeStamp
      req.packageValue = request.packageValue
      req.sign = request.sign
      if (!current.sendReq(req)) settle(promise)?.reject(ERR_PAY, "未能打开微信支付", null)
    }

    /** The pending promise if it is still [promise] (or any, when null), no longer pending. */
    private fun settle(promise: Promise?): Promise? {
      synchronized(lock) {
        val current = pending
        if (current == null || (promise != null && current !== promise)) return null
        pending = null
        return current
      }
    }

    private val handler = object : IWXAPIEventHandler {
      override fun onReq(req: BaseReq?) = Unit

      override fun onResp(resp: BaseResp?) {
        if (resp == null || resp.type != ConstantsAPI.COMMAND_PAY_BY_WX) return
        settle(null)?.resolve(mapOf("errCode" to resp.errCode, "errStr" to (resp.errStr ?: "")))
      }
    }

    /** Hands the intent WeChat started the entry activity with to the SDK. */
    @JvmStatic
    fun handleIntent(intent: Intent?) {
      val current = synchronized(lock) { api } ?: return
      current.handleIntent(intent, handler)
    }

    private const val ERR_PAY = "ERR_WECHAT_PAY"
  }
}
