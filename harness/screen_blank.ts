// How much of the screen shows nothing, frame by frame as the browser
// composites them: the page's frames as a screencast hands them over, each
// read for the share of its pixels that show only the page's background.
// A hand-made page of the same layout shows the same background wherever
// it has nothing to draw, so the two shares compare; where the compositor
// has not painted a tile in time, it too shows only the background.
import { inflateSync } from 'node:zlib';

import type { CDPSession } from 'playwright-core';

/** An RGB colour, as the screen shows it. */
type Rgb = readonly [number, number, number];

/** Frames the screencast handed over while `during` ran, each as its share of background pixels in the rows `top`…`bottom`. */
export async function blankShareOfFrames(cdp: CDPSession, background: Rgb, region: { top: number; bottom: number }, during: () => Promise<void>): Promise<number[]> {
  const frames: Buffer[] = [];
  const onFrame = ({ data, sessionId }: { data: string; sessionId: number }) => {
    frames.push(Buffer.from(data, 'base64'));
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1, maxWidth: 412, maxHeight: 915 });
  try {
    await during();
  } finally {
    await cdp.send('Page.stopScreencast');
    cdp.off('Page.screencastFrame', onFrame);
  }
  return frames.map((png) => backgroundShare(decodePng(png), background, region));
}

interface Image {
  width: number;
  height: number;
  /** 3 or 4 bytes a pixel. */
  channels: number;
  pixels: Buffer;
}

function backgroundShare({ width, height, channels, pixels }: Image, [r, g, b]: Rgb, region: { top: number; bottom: number }): number {
  const near = (a: number, want: number) => Math.abs(a - want) <= 3;
  // The screencast may scale the frame: the region is read in the frame's own rows.
  const scale = height / 915;
  const top = Math.floor(region.top * scale);
  const bottom = Math.min(height, Math.ceil(region.bottom * scale));
  let blank = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * channels;
      if (near(pixels[at], r) && near(pixels[at + 1], g) && near(pixels[at + 2], b)) blank++;
    }
  }
  return blank / Math.max(1, (bottom - top) * width);
}

/** A PNG of 8-bit RGB or RGBA, not interlaced (what Chromium's screencast writes). */
export function decodePng(png: Buffer): Image {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0) throw new Error(`PNG of a kind this reader does not read (depth ${depth}, colour ${colour}, interlace ${interlace})`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? pixels[out + x - channels] : 0;
      const up = y > 0 ? pixels[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? pixels[out - stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      pixels[out + x] = value & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}
