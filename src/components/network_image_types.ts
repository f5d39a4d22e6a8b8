// What both renderers of a network picture take.

export type Size = { width: number; height: number };

/**
 * How a picture takes its place. Neither way measures anything: the size
 * follows from the picture's proportions and the layout's own rules.
 */
export type ImageSizing =
  /** A fixed height; the width follows the picture (cards). */
  | { height: number; missingWidth: number }
  /** The whole width of its parent; the height follows the picture (banner tiles). */
  | { fillWidth: true; missingAspectRatio: number };

export type NetworkImageProps = {
  uri: string | undefined;
  /** Rounded corners, on the picture itself (and on the box that stands in for a missing one). */
  cornerRadius?: number;
} & ImageSizing;
