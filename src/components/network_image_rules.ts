// What both renderers of a network picture share: which addresses load,
// what shows while one loads, and the box a picture takes.
import { useState } from 'react';

import { parseUrl } from '../utils/url';
import type { ImageSizing, Size } from './network_image_types';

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
  if (url === undefined) return undefined;
  // Parsing an address is a good part of building a card, and a list builds
  // the same cards again and again as it scrolls: each answer is kept.
  if (loadableUrls.has(url)) return loadableUrls.get(url);
  const parsed = parseUrl(url);
  const loadable = !parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') ? undefined : parsed.href.replace(/["'\\]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  // Bounded, whatever the catalogue's size: past the bound it starts afresh.
  if (loadableUrls.size >= kMaxKeptUrls) loadableUrls.clear();
  loadableUrls.set(url, loadable);
  return loadable;
}

const loadableUrls = new Map<string, string | undefined>();
const kMaxKeptUrls = 10_000;

/** A picture's loading; a loaded picture that reported no size takes the missing box's. */
type ImageState = { uri: string | undefined } & ({ phase: 'loading'; progress?: LoadingProgress } | { phase: 'loaded'; size: Size | undefined } | { phase: 'failed' });

/** The size-giving part of a picture's style, which a plain box takes as well (and so does a browser's element). */
type Box = { width: number | '100%'; height?: number; aspectRatio?: number };

/** A picture's box until it is in and its proportions are known. */
export const kUnknownPictureSize: Box = { width: 1, height: 1 };

export function boxFor(size: Size | undefined, sizing: ImageSizing): Box {
  if (!size) return missingBox(sizing);
  const ratio = size.width / size.height;
  return 'fillWidth' in sizing ? { width: '100%', aspectRatio: ratio } : { width: sizing.height * ratio, height: sizing.height };
}

export function missingBox(sizing: ImageSizing): Box {
  return 'fillWidth' in sizing ? { width: '100%', aspectRatio: sizing.missingAspectRatio } : { width: sizing.missingWidth, height: sizing.height };
}

/**
 * A picture's address, as loaded, and its loading: a new picture starts
 * afresh, and every change of a picture's loading lands as one update.
 */
export function usePictureLoading(given: string | undefined) {
  const uri = loadableImageUrl(given);
  const [state, setState] = useState<ImageState>({ uri, phase: 'loading' });
  const current: ImageState = state.uri === uri ? state : { uri, phase: 'loading' };
  return { uri, current, setState };
}
