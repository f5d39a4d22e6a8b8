import { Image, type ImageLoadEventData, type ImageProgressEventData } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgress } from './circular_progress';
import { boxFor, kUnknownPictureSize, missingBox, placeholderFor, usePictureLoading } from './network_image_rules';
import type { NetworkImageProps, Size } from './network_image_types';
import { MissingPicture } from './missing_picture';

/**
 * How long a started download may go without a report before it counts as
 * one of unknown length (the library reports none for those): a picture from
 * the cache is in before then, and shows no ring at all.
 */
const kUnknownLengthAfterMs = 150;

/** The picture's own size, as the loaded image reports it. */
function loadedSize({ source }: ImageLoadEventData): Size | undefined {
  return source?.width && source.height ? { width: source.width, height: source.height } : undefined;
}

/**
 * A network image that sizes itself from the picture's proportions, as
 * cards and banner tiles need, with the loading placeholder rule. Where there
 * is no picture to show, a plain box of the missing size stands in.
 *
 * The phone's pictures go through expo-image: decoded at the size they are
 * drawn (not whole, as React Native's own image decodes network pictures),
 * kept in its memory and disk caches, and reporting their download in bytes.
 */
export function NetworkImage({ uri: given, cornerRadius, ...sizing }: NetworkImageProps) {
  const { uri, current, setState } = usePictureLoading(given);
  const [startedUri, setStartedUri] = useState<string>();
  const isWaiting = startedUri === uri && current.phase === 'loading' && current.progress === undefined;
  useEffect(() => {
    if (!isWaiting) return;
    const timer = setTimeout(() => setState((state) => (state.uri === uri && state.phase === 'loading' && state.progress === undefined ? { uri, phase: 'loading', progress: { loaded: 0 } } : state)), kUnknownLengthAfterMs);
    return () => clearTimeout(timer);
  }, [isWaiting, uri, setState]);

  if (uri === undefined || current.phase === 'failed') return <MissingPicture cornerRadius={cornerRadius} {...sizing} />;

  // The ring stands in only while progress is reported; before the first
  // report the picture itself is shown, which is nothing until it is complete.
  const placeholder = placeholderFor(current.phase === 'loaded' ? undefined : current.progress);
  // Under the ring the picture keeps loading in the box a missing one takes,
  // out of the layout, so that it is decoded near the size it will be drawn.
  const shown = current.phase === 'loaded' ? boxFor(current.size, sizing) : placeholder === 'image' ? kUnknownPictureSize : missingBox(sizing);
  const image = (
    <Image
      source={{ uri }}
      style={[shown, { borderRadius: cornerRadius }, placeholder !== 'image' && styles.loading]}
      onLoadStart={() => setStartedUri(uri)}
      onProgress={({ loaded, total }: ImageProgressEventData) => setState({ uri, phase: 'loading', progress: { loaded, total: total || undefined } })}
      onLoad={(event: ImageLoadEventData) => setState({ uri, phase: 'loaded', size: loadedSize(event) })}
      onError={() => setState({ uri, phase: 'failed' })}
    />
  );
  // One stable tree either way: remounting the image would start its load again.
  return (
    <View style={placeholder === 'image' ? undefined : styles.progress}>
      {placeholder !== 'image' && <CircularProgress value={placeholder.value} strokeWidth={4} />}
      {image}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture keeps loading underneath while the ring takes its place.
  loading: { position: 'absolute', opacity: 0 },
  progress: { alignItems: 'center', justifyContent: 'center' },
});
