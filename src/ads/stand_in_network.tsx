import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type AdBridge, type BannerAdProps, type InterstitialListener, kEmptyBannerHeight } from './types';
import { withWebStyle } from '../components/web_props';
import { palette } from '../theme/palette';
import { useDialogFocus } from './use_dialog_focus';

/** How long the stand-in takes to answer, like a network would. */
interface StandInTiming {
  interstitialLoadMs: number;
  bannerLoadMs: number;
}

const kDefaultTiming: StandInTiming = { interstitialLoadMs: 600, bannerLoadMs: 400 };

/**
 * An ad network of our own with plainly labelled test creatives, for the
 * browser and for development. It keeps the network's rules: initialising
 * again is harmless; one interstitial listener at a time, the latest load
 * request's, installed once that request is answered; a show presents the
 * ready interstitial at once or does nothing; every event arrives later.
 */
export function createStandInNetwork(timing: StandInTiming = kDefaultTiming): AdBridge {
  let listener: InterstitialListener | undefined;
  let latestLoad = 0;
  let ready: string | undefined;
  let presented: string | undefined;
  const watchers = new Set<() => void>();
  const coverListeners = new Set<(isCovered: boolean) => void>();
  let isCovering = false;
  const setPresented = (placementId: string | undefined) => {
    presented = placementId;
    watchers.forEach((watch) => watch());
    // The news reaches the app later, as the network's events do, and tells
    // how things stand when it arrives: the news of a show and of the close
    // that followed it may arrive in either order (timers set from within
    // other timers are held back), and the last must leave the app as the ad is.
    later(() => {
      const isCovered = presented !== undefined;
      if (isCovered === isCovering) return;
      isCovering = isCovered;
      coverListeners.forEach((listener) => listener(isCovered));
    });
  };
  // Events reach the app later, on its own thread, never inside the call.
  const later = (fn: () => void, ms = 0) => setTimeout(fn, ms);
  const emit: InterstitialListener = (result, value) => later(() => listener?.(result, value));

  const bridge: AdBridge = {
    initialize: () => Promise.resolve(true),

    loadInterstitialAd(placementId, nextListener) {
      const request = ++latestLoad;
      return new Promise((resolve) => {
        later(() => {
          if (request === latestLoad) listener = nextListener;
          ready = placementId;
          emit('LOADED', { placement_id: placementId, invalidated: false });
          resolve(true);
        }, timing.interstitialLoadMs);
      });
    },

    showInterstitialAd() {
      if (ready === undefined || presented !== undefined) return Promise.resolve(false);
      const placementId = ready;
      ready = undefined;
      setPresented(placementId);
      emit('DISPLAYED', { placement_id: placementId });
      emit('LOGGING_IMPRESSION', { placement_id: placementId });
      return Promise.resolve(true);
    },

    BannerAd: StandInBanner,

    onCoverChange(listener) {
      coverListeners.add(listener);
      return () => coverListeners.delete(listener);
    },

    isCovering: () => isCovering,

    Host() {
      const placementId = useSyncExternalStore(
        (watch) => {
          watchers.add(watch);
          return () => watchers.delete(watch);
        },
        () => presented,
      );
      if (placementId === undefined) return null;
      return (
        <TestInterstitial
          placementId={placementId}
          onPress={() => emit('CLICKED', { placement_id: placementId })}
          onClose={() => {
            setPresented(undefined);
            // A closed interstitial is used up: the app loads another.
            emit('DISMISSED', { placement_id: placementId, invalidated: true });
          }}
        />
      );
    },
  };

  function StandInBanner({ placementId, size, listener: onEvent }: BannerAdProps) {
    const [isLoaded, setLoaded] = useState(false);
    useEffect(() => {
      const timer = later(() => {
        setLoaded(true);
        onEvent('LOADED', { placement_id: placementId });
        onEvent('LOGGING_IMPRESSION', { placement_id: placementId });
      }, timing.bannerLoadMs);
      return () => clearTimeout(timer);
    }, [placementId, onEvent]);
    // No wider than the screen: under a large zoom it narrows, its label kept whole.
    const box = { width: size.width, maxWidth: '100%' as const };
    if (!isLoaded) return <View testID="banner-ad" style={[styles.strip, box]} />;
    return (
      // Named by what it shows, as a screen reader and a voice command meet it.
      <Pressable testID="banner-ad" accessibilityRole="link" onPress={() => later(() => onEvent('CLICKED', { placement_id: placementId }))} style={[styles.banner, box, { height: size.height }]}>
        <Text style={styles.badge}>Test Ad</Text>
        <Text style={styles.bannerText} numberOfLines={1}>
          Zelvo test banner
        </Text>
      </Pressable>
    );
  }

  return bridge;
}

/**
 * A modal dialog over the whole app: focus goes to its close button and
 * comes back where it was once it closes, Esc closes it, and while it shows
 * the app behind it is out of reach (the shell makes it inert).
 */
function TestInterstitial({ placementId, onPress, onClose }: { placementId: string; onPress: () => void; onClose: () => void }) {
  const dialog = useRef<View>(null);
  const close = useRef<View>(null);
  useDialogFocus(dialog, close, onClose);
  // Clear of the status bar, which a phone draws over the app (none where the host gives no insets).
  const { top, right } = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0 };
  return (
    <View ref={dialog} style={styles.interstitial} testID="interstitial-ad" role="dialog" aria-modal accessibilityLabel="Advertisement" accessibilityViewIsModal>
      <Pressable ref={close} accessibilityRole="button" accessibilityLabel="Close ad" onPress={onClose} style={[styles.close, { top: 12 + top, right: 12 + right }]}>
        <View style={styles.closeCircle}>
          <Text style={styles.closeText}>✕</Text>
        </View>
      </Pressable>
      <View style={styles.creative}>
        <Pressable onPress={onPress} accessibilityRole="link" style={styles.creativeLink}>
          <Text style={styles.badge}>Test Ad</Text>
          <Text style={styles.headline}>Zelvo test interstitial</Text>
        </Pressable>
        {/* The placement, for whoever tests the ads, beside the ad's link: a screen reader need not spell out its digits. */}
        <Text style={styles.detail} aria-hidden importantForAccessibility="no-hide-descendants">
          {/* May break after its "_", so that a narrow window keeps it inside the card. */}
          Placement {placementId.replace('_', '_\u200b')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: kEmptyBannerHeight, alignSelf: 'center' },
  banner: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', backgroundColor: palette.adPaper, borderWidth: 1, borderColor: palette.adRule, paddingHorizontal: 8, gap: 8 },
  badge: { backgroundColor: palette.accent, color: palette.background, fontSize: 11, fontWeight: '700', paddingHorizontal: 5, paddingVertical: 2, borderRadius: 3, overflow: 'hidden' },
  bannerText: { flexShrink: 1, color: palette.adText, fontSize: 13 },
  // Its backdrop stays under forced colours, so that nothing behind it shows through.
  interstitial: withWebStyle({ ...StyleSheet.absoluteFill, backgroundColor: palette.adScrim, alignItems: 'center', justifyContent: 'center', zIndex: 1000 }, { forcedColorAdjust: 'none' }),
  // 48 × 48 to touch or click, around the 40 × 40 circle that is drawn.
  close: { position: 'absolute', top: 12, right: 12, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.adCloseCircle, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: palette.onDark, fontSize: 20 },
  // As tall as a portrait card, or as its text under a large zoom.
  creative: { width: '80%', minHeight: '50%', borderRadius: 12, backgroundColor: palette.adPaper, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  creativeLink: { alignSelf: 'stretch', alignItems: 'center', gap: 12, paddingVertical: 8 },
  headline: { color: palette.background, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  detail: { color: palette.adDetail, fontSize: 12, textAlign: 'center', flexShrink: 1 },
});
