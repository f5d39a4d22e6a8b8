import { useEffect, useState } from 'react';
import { Animated, Image, Platform, StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { encodeUriComponentOrUndefined } from '../utils/text';

const useNativeDriver = Platform.OS !== 'web';
const kFadeMs = 300;

/** YouTube's still of the video: WebP first, JPEG if that fails, fading as playback starts and stops. */
export function Thumbnail({ videoId, isShown }: { videoId: string; isShown: boolean }) {
  const [opacity] = useState(() => new Animated.Value(isShown ? 1 : 0));
  const [format, setFormat] = useState<'webp' | 'jpg' | 'none'>('webp');
  useEffect(() => {
    Animated.timing(opacity, { toValue: isShown ? 1 : 0, duration: kFadeMs, useNativeDriver }).start();
  }, [isShown, opacity]);
  // An id that cannot be encoded has no still; the player shows its error instead.
  const id = encodeUriComponentOrUndefined(videoId);
  const uri = format === 'webp' ? `https://i.ytimg.com/vi_webp/${id}/sddefault.webp` : `https://i.ytimg.com/vi/${id}/sddefault.jpg`;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.thumbnail, { opacity }]}>
      {format !== 'none' && id !== undefined && <Image testID="player-thumbnail" source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFormat(format === 'webp' ? 'jpg' : 'none')} />}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ thumbnail: { backgroundColor: palette.videoBackground } });
