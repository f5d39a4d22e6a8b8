import { useState } from 'react';
import { Image, type ImageLoadEventData, type ImageProgressEventDataIOS, type NativeSyntheticEvent, StyleSheet, View, type ImageStyle } from 'react-native';

import { parseUrl } from '../utils/url';
import { CircularProgress } from './circular_progress';
import { palette } from '../theme/palette';

/** Loading progress of one image: absent while nothing is being reported. */
interface LoadingProgress {
  loaded: number;
  /** The expected total in bytes, when the server announced it. */
  total?: number;
}

/**
 * What an image's place shows while it loads: the image itself when no
 * progress is reported, otherwise a centred progress ring, determinate when
 * the total is known. Banner tiles and cards share this rule.
 */
export function placeholderFor(progress: LoadingProgress | undefined): 'image' | { value: number | undefined } {
  if (progress === undefined) return 'image';
  return { value: progress.total ? progress.loaded / progress.total : undefined };
}

/**
 * The address an image is loaded from: only absolute web addresses, and only
 * as the URL parser writes them out again. The browser puts the address into
 * a CSS `url("…")`; written out by the parser it carries no line break or
 * space and no double quote, so no catalogue value can end that and add a
 * second address. The parser leaves a quote or backslash in a query or
 * fragment as it is, so those are percent-encoded too, which servers read as
 * the same address. Anything else in the catalogue is not loaded at all.
 */
export function loadableImageUrl(url: string | undefined): string | undefined {
  const parsed = url === undefined ? undefined : parseUrl(url);
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return undefined;
  return parsed.href.replace(/["'\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

type Size = { width: number; height: number };

/** The size an image reports on load: native gives `source`, the browser the element itself. */
function loadedSize(event: NativeSyntheticEvent<ImageLoadEventData>): Size | undefined {
  const native = event.nativeEvent as Partial<ImageLoadEventData> & { target?: { naturalWidth?: number; naturalHeight?: number } };
  const width = native.source?.width ?? native.target?.naturalWidth;
  const height = native.source?.height ?? native.target?.naturalHeight;
  return width && height ? { width, height } : undefined;
}

/**
 * How a picture takes its place. Neither way measures anything: the size
 * follows from the picture's proportions and the layout's own rules.
 */
type ImageSizing =
  /** A fixed height; the width follows the picture (cards). */
  | { height: number; missingWidth: number }
  /** The whole width of its parent; the height follows the picture (banner tiles). */
  | { fillWidth: true; missingAspectRatio: number };

type NetworkImageProps = { uri: string | undefined } & ImageSizing;

/**
 * A network image that sizes itself from the picture's proportions, as
 * cards and banner tiles need, with the loading placeholder rule. Where there
 * is no picture to show, a plain box of the missing size stands in.
 */
export function NetworkImage({ uri: given, ...sizing }: NetworkImageProps) {
  const uri = loadableImageUrl(given);
  const [state, setState] = useState<ImageState>({ uri, phase: 'loading' });
  // A new picture starts loading afresh; every change of a picture's loading lands as one update.
  const current: ImageState = state.uri === uri ? state : { uri, phase: 'loading' };

  if (uri === undefined || current.phase === 'failed') return <View style={[styles.missing, missingBox(sizing)]} />;

  const shown = current.phase === 'loaded' ? boxFor(current.size, sizing) : styles.unknownSize;
  // The ring stands in only while progress is reported; before the first
  // report, and on platforms that never report (browsers), the picture
  // itself is shown, which is nothing until it is complete.
  const placeholder = placeholderFor(current.phase === 'loaded' ? undefined : current.progress);
  const image = (
    <Image
      source={{ uri }}
      style={placeholder === 'image' ? shown : [shown, styles.loading]}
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

/** A picture's loading; a loaded picture that reported no size takes the missing box's. */
type ImageState = { uri: string | undefined } & ({ phase: 'loading'; progress?: LoadingProgress } | { phase: 'loaded'; size: Size | undefined } | { phase: 'failed' });

/** The size-giving part of a picture's style, which a plain box takes as well. */
type Box = Pick<ImageStyle, 'width' | 'height' | 'aspectRatio'>;

function boxFor(size: Size | undefined, sizing: ImageSizing): Box {
  if (!size) return missingBox(sizing);
  const ratio = size.width / size.height;
  return 'fillWidth' in sizing ? { width: '100%', aspectRatio: ratio } : { width: sizing.height * ratio, height: sizing.height };
}

function missingBox(sizing: ImageSizing): Box {
  return 'fillWidth' in sizing ? { width: '100%', aspectRatio: sizing.missingAspectRatio } : { width: sizing.missingWidth, height: sizing.height };
}

const styles = StyleSheet.create({
  // The picture keeps loading underneath while the ring takes its place.
  loading: { position: 'absolute', opacity: 0 },
  // Until the picture is in, its proportions are not known; the browser's image is nothing until then anyway.
  unknownSize: { width: 1, height: 1 },
  progress: { alignItems: 'center', justifyContent: 'center' },
  missing: { backgroundColor: palette.pictureMissing },
});
