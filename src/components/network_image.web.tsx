import type { SyntheticEvent } from 'react';

import { palette } from '../theme/palette';
import { loadableImageUrl, missingBox } from './network_image_rules';
import type { ImageSizing, NetworkImageProps } from './network_image_types';
import { MissingPicture } from './missing_picture';

/**
 * The browser's network picture: one plain image element, which the
 * browser itself sizes from the picture's proportions once it is in. Its
 * load and its failure change that element and nothing else: no state, no
 * React build, no layout read (a general image view listens for layout on
 * every picture, and a load that goes through React draws the card again).
 * Browsers report no progress, so there is no ring; the picture is nothing
 * until it is in.
 */
export function NetworkImage({ uri: given, cornerRadius, ...sizing }: NetworkImageProps) {
  const uri = loadableImageUrl(given);
  if (uri === undefined) return <MissingPicture cornerRadius={cornerRadius} {...sizing} />;
  const showMissing = (image: HTMLImageElement) => {
    // The box that stands in for a missing picture, on the element itself:
    // a clear picture over the box's colour (an element with no picture at
    // all is drawn with the browser's broken-picture mark).
    if (image.src === kClearPicture) return;
    image.src = kClearPicture;
    const { width, height, aspectRatio } = missingBox(sizing);
    Object.assign(image.style, { width: typeof width === 'number' ? `${width}px` : width, height: height === undefined ? 'auto' : `${height}px`, aspectRatio: aspectRatio === undefined ? '' : String(aspectRatio), backgroundColor: palette.pictureMissing });
  };
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    // A picture without proportions of its own (some SVGs) takes the missing box.
    if (event.currentTarget.src !== kClearPicture && !event.currentTarget.naturalWidth || !event.currentTarget.naturalHeight) showMissing(event.currentTarget);
  };
  return (
    <img
      // A new address is a new element: nothing of the last picture's load stays on it.
      key={uri}
      src={uri}
      // What the picture is for is told by the card or the banner page it stands in.
      alt=""
      draggable={false}
      decoding="async"
      onLoad={onLoad}
      onError={(event) => showMissing(event.currentTarget)}
      // Taps and drags belong to the card or the carousel around it.
      style={{ ...sizeOf(sizing), borderRadius: cornerRadius, display: 'block', objectFit: 'cover', pointerEvents: 'none' }}
    />
  );
}

/** One clear pixel. */
const kClearPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** The picture's box: its fixed side set, the other following its proportions as the browser reads them. */
function sizeOf(sizing: ImageSizing) {
  return 'fillWidth' in sizing ? { width: '100%', height: 'auto' } : { width: 'auto', height: sizing.height };
}
