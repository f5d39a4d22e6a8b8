import { Image, type ImageLoadEventData, type ImageProgressEventDataIOS, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { CircularProgress } from './circular_progress';
import { boxFor, kUnknownPictureSize, placeholderFor, usePictureLoading } from './network_image_rules';
import type { NetworkImageProps, Size } from './network_image_types';
import { MissingPicture } from './missing_picture';

/** The size an image reports on load: native gives `source`, the browser the element itself. */
function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData>): Size | undefined {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & { target?: { naturalWidth?: number; naturalHeight?: number } };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  return width && height ? { width, height } : undefined;
}

/**
 * A network image that sizes itself from the picture's proportions, as
 * cards and banner tiles need, with the loading placeholder rule. Where there
 * is no picture to show, a plain box of the missing size stands in.
 */
export function NetworkImage({ uri: given, cornerRadius, ...sizing }: NetworkImageProps) {
  const { uri, current, setState } = usePictureLoading(given);

  if (uri === undefined || current.phase === 'failed') return <MissingPicture cornerRadius={cornerRadius} {...sizing} />;

  const shown = current.phase === 'loaded' ? boxFor(current.size, sizing) : kUnknownPictureSize;
  // The ring stands in only while progress is reported; before the first
  // report, and on platforms that never report (browsers), the picture
  // itself is shown, which is nothing until it is complete.
  const placeholder = placeholderFor(current.phase === 'loaded' ? undefined : current.progress);
  const image = (
    <Image
      source={{ uri }}
      style={[shown, { borderRadius: cornerRadius }, placeholder !== 'image' && styles.loading]}
      onProgress={(e: NativeSyntheticEvent<ImageProgressEventDataIOS>) => {
        const { loaded, total } = e.nativeEvent;
        setState({ uri, phase: 'loading', progress: { loaded, total: total || undefined } });
      }}
      onLoad={(e) => setState({ uri, phase: 'loaded', size: loadedSize(e) })}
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
