package app.zelvo.audiencenetwork

import android.content.Context
import android.os.Handler
import android.os.Looper
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AudienceNetworkAds
import com.facebook.ads.InterstitialAd
import com.facebook.ads.InterstitialAdListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * A thin layer over the Audience Network SDK. It owns the SDK's objects and
 * turns each listener callback into one event; what the app makes of the
 * events (which listener hears them, when the app counts as covered) is
 * decided in JavaScript. Everything here runs on the main thread.
 */
class AudienceNetworkModule : Module() {
  private val main = Handler(Looper.getMainLooper())

  /** The SDK's answer to the one initialisation, once it has come. */
  private var initResult: Boolean? = null
  private val waitingForInit = mutableListOf<Promise>()

  /** The ad of the latest load request. */
  private var latest: InterstitialAd? = null

  /** The ad on screen, which no load may touch until it is dismissed. */
  private var showing: InterstitialAd? = null

  private val context: Context
    get() = appContext.currentActivity ?: requireNotNull(appContext.reactContext) { "The React context is gone" }

  override fun definition() = ModuleDefinition {
    Name("ZelvoAudienceNetwork")

    Events("onInterstitialEvent")

    AsyncFunction("initialize") { promise: Promise ->
      val known = initResult
      if (known != null) {
        promise.resolve(known)
      } else {
        waitingForInit.add(promise)
        if (waitingForInit.size == 1) startInitialisation()
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("loadInterstitial") { requestId: Int, placementId: String ->
      latest?.let { replaced -> if (replaced !== showing) replaced.destroy() }
      val ad = InterstitialAd(context, placementId)
      latest = ad
      ad.loadAd(ad.buildLoadAdConfig().withAdListener(interstitialListener(requestId, placementId, ad)).build())
      true
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("showInterstitial") {
      val ad = latest
      if (ad == null || ad === showing || !ad.isAdLoaded || ad.isAdInvalidated) {
        false
      } else {
        showing = ad
        val isShown = ad.show()
        if (!isShown) showing = null
        isShown
      }
    }.runOnQueue(Queues.MAIN)

    View(AudienceNetworkBannerView::class) {
      Events("onBannerEvent")

      Prop("placementId") { view: AudienceNetworkBannerView, placementId: String ->
        view.showPlacement(placementId)
      }

      OnViewDestroys { view: AudienceNetworkBannerView ->
        view.destroyAd()
      }
    }

    OnDestroy {
      main.post {
        latest?.destroy()
        showing?.destroy()
        latest = null
        showing = null
      }
    }
  }

  private fun startInitialisation() {
    AudienceNetworkAds.buildInitSettings(context.applicationContext)
      .withInitListener { result ->
        // The SDK may answer on a thread of its own.
        main.post {
          initResult = result.isSuccess
          waitingForInit.forEach { it.resolve(result.isSuccess) }
          waitingForInit.clear()
        }
      }
      .initialize()
  }

  private fun interstitialListener(requestId: Int, placementId: String, ad: InterstitialAd) =
    object : InterstitialAdListener {
      override fun onInterstitialDisplayed(shown: Ad?) {
        send(requestId, "DISPLAYED", mapOf("placement_id" to placementId))
      }

      override fun onInterstitialDismissed(dismissed: Ad?) {
        val isInvalidated = ad.isAdInvalidated
        if (showing === ad) showing = null
        // A shown ad is used up: it is never shown again.
        if (latest === ad) latest = null
        ad.destroy()
        send(requestId, "DISMISSED", mapOf("placement_id" to placementId, "invalidated" to isInvalidated))
      }

      override fun onError(failed: Ad?, error: AdError?) {
        send(requestId, "ERROR", errorValue(placementId, error))
      }

      override fun onAdLoaded(loaded: Ad?) {
        send(requestId, "LOADED", mapOf("placement_id" to placementId, "invalidated" to ad.isAdInvalidated))
      }

      override fun onAdClicked(clicked: Ad?) {
        send(requestId, "CLICKED", mapOf("placement_id" to placementId))
      }

      override fun onLoggingImpression(impression: Ad?) {
        send(requestId, "LOGGING_IMPRESSION", mapOf("placement_id" to placementId))
      }
    }

  private fun send(requestId: Int, kind: String, value: Map<String, Any>) {
    sendEvent("onInterstitialEvent", mapOf("requestId" to requestId, "kind" to kind, "value" to value))
  }
}

/** What an error event carries: the placement, and the SDK's code and message. */
internal fun errorValue(placementId: String, error: AdError?): Map<String, Any> =
  mapOf(
    "placement_id" to placementId,
    "error_code" to (error?.errorCode ?: -1),
    "error_message" to (error?.errorMessage ?: ""),
  )
