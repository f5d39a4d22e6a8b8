package app.zelvo.audiencenetwork

import android.content.Context
import com.facebook.ads.Ad
import com.facebook.ads.AdError
import com.facebook.ads.AdListener
import com.facebook.ads.AdSize
import com.facebook.ads.AdView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/**
 * One banner of the SDK (320 × 50) for a placement. Its events go to its own
 * listener in JavaScript; the ad is destroyed when the view leaves the screen
 * or is given another placement.
 */
class AudienceNetworkBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The SDK's view is laid out by Android inside the box React gives this one.
  override val shouldUseAndroidLayout = true

  private val onBannerEvent by EventDispatcher()

  private var adView: AdView? = null
  private var placementId: String? = null

  fun showPlacement(nextPlacementId: String) {
    if (nextPlacementId == placementId) return
    destroyAd()
    placementId = nextPlacementId
    val view = AdView(context, nextPlacementId, AdSize.BANNER_HEIGHT_50)
    adView = view
    addView(view, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
    view.loadAd(view.buildLoadAdConfig().withAdListener(bannerListener(view, nextPlacementId)).build())
  }

  fun destroyAd() {
    adView?.destroy()
    adView = null
    placementId = null
    removeAllViews()
  }

  private fun bannerListener(view: AdView, placementId: String) =
    object : AdListener {
      override fun onError(failed: Ad?, error: AdError?) {
        send(view, "ERROR", errorValue(placementId, error))
      }

      override fun onAdLoaded(loaded: Ad?) {
        send(view, "LOADED", mapOf("placement_id" to placementId))
      }

      override fun onAdClicked(clicked: Ad?) {
        send(view, "CLICKED", mapOf("placement_id" to placementId))
      }

      override fun onLoggingImpression(impression: Ad?) {
        send(view, "LOGGING_IMPRESSION", mapOf("placement_id" to placementId))
      }
    }

  private fun send(view: AdView, kind: String, value: Map<String, Any>) {
    // An event of an ad this view no longer shows is not its news.
    if (view !== adView) return
    onBannerEvent(mapOf("kind" to kind, "value" to value))
  }
}
