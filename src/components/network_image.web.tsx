import type { SyntheticEvent } from 'react';

import { boxFor, kUnknownPictureSize, usePictureLoading } from './network_image_rules';
import type { NetworkImageProps } from './network_image_types';
import { MissingPicture } from './missing_picture';

/**
 * The browser's network picture: one plain image element. It listens for
 * nothing but its load and its failure, so a list that builds or moves many
 * pictures costs no layout reads (a layout listener per picture, as a
 * general image view has, forces one on every change). Browsers report no
 * progress, so there is no ring; the picture is nothing until it is in.
 */
export function NetworkImage({ uri: given, cornerRadius, ...sizing }: NetworkImageProps) {
  const { uri, current, setState } = usePictureLoading(given);
  if (uri === undefined || current.phase === 'failed') return <MissingPicture cornerRadius={cornerRadius} {...sizing} />;
  const box = current.phase === 'loaded' ? boxFor(current.size, sizing) : kUnknownPictureSize;
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
    setState({ uri, phase: 'loaded', size: width && height ? { width, height } : undefined });
  };
  return (
    <img
      src={uri}
      // What the picture is for is told by the card or the banner page it stands in.
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={() => setState({ uri, phase: 'failed' })}
      // Taps and drags belong to the card or the carousel around it.
      style={{ ...box, borderRadius: cornerRadius, display: 'block', objectFit: 'cover', pointerEvents: 'none' }}
    />
  );
}
