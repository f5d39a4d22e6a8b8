import { useContext, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { withWebStyle } from '../components/web_props';
import { palette } from '../theme/palette';
import type { BannerBox } from './stand_in_strip';
import { useDialogFocus } from './use_dialog_focus';

// What the stand-in network draws: its banner and its interstitial, plainly
// labelled test creatives (the network itself: stand_in_network.tsx).

export function TestBanner({ box, height, onPress }: { box: BannerBox; height: number; onPress: () => void }) {
  return (
    // Named by what it shows, as a screen reader and a voice command meet it.
    <Pressable testID="banner-ad" accessibilityRole="link" onPress={onPress} style={[styles.banner, box, { height }]}>
      <Text style={styles.badge}>Test Ad</Text>
      <Text style={styles.bannerText} numberOfLines={1}>
        Zelvo test banner
      </Text>
    </Pressable>
  );
}

/**
 * A modal dialog over the whole app: focus goes to its close button and
 * comes back where it was once it closes, Esc closes it, and while it shows
 * the app behind it is out of reach (the shell makes it inert).
 */
export function TestInterstitial({ placementId, onPress, onClose }: { placementId: string; onPress: () => void; onClose: () => void }) {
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
