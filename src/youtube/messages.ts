/*
 * Turns text from the page into typed events and writes commands out as text, keeping no state
 * between messages. Parsing has two steps: the text is bounded in length and read as a plain
 * object, then the fields its type needs are checked and copied into a new object, so extra fields
 * are left behind. Origin is not looked at on that path; a caller has to ask isFromOrigin
 * separately.
 */
import { parseUrl } from '../utils/url';
import type { PlayerCommand, PlayerEvent } from './types';

// Every message from the page is untrusted until it has one of these exact
// shapes: anything else, or anything from another origin, is dropped.

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string' && v.length <= 2000;
/**
 * An empty list passes, and applyPlayerEvent then keeps the rates it had. One bad entry rejects
 * the whole list.
 */
const isRateList = (v: unknown): v is number[] => Array.isArray(v) && v.length <= 20 && v.every((r) => isFiniteNumber(r) && r > 0 && r <= 16);

function parseJsonObject(data: unknown): Record<string, unknown> | null {
  // The length is tested first, so an oversized text costs no parse.
  if (typeof data !== 'string' || data.length > 10_000) return null;
  try {
    const value: unknown = JSON.parse(data);
    // typeof also gives 'object' for null and arrays, so both are ruled out by hand.
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A message text from the host page as a typed event, or null. */
export function parsePlayerEvent(data: unknown): PlayerEvent | null {
  const m = parseJsonObject(data);
  if (!m) return null;
  switch (m.type) {
    case 'ready':
      return isRateList(m.rates) ? { type: 'ready', rates: m.rates } : null;
    case 'state':
      return Number.isInteger(m.state) && (m.state as number) >= -1 && (m.state as number) <= 5 ? { type: 'state', state: m.state as number } : null;
    case 'error':
      return Number.isInteger(m.code) && (m.code as number) >= 0 ? { type: 'error', code: m.code as number } : null;
    case 'progress':
      // A negative position or duration drops the message, while buffered is clamped: 1.2 is read
      // as 1.
      return isFiniteNumber(m.position) && isFiniteNumber(m.duration) && isFiniteNumber(m.buffered) && m.position >= 0 && m.duration >= 0
        ? { type: 'progress', position: m.position, duration: m.duration, buffered: Math.min(1, Math.max(0, m.buffered)) }
        : null;
    case 'metadata':
      return isText(m.videoId) && isText(m.title) && isText(m.author) && isFiniteNumber(m.duration) ? { type: 'metadata', videoId: m.videoId, title: m.title, author: m.author, duration: m.duration } : null;
    case 'rate':
      return isFiniteNumber(m.rate) && m.rate > 0 && m.rate <= 16 ? { type: 'rate', rate: m.rate } : null;
    default:
      return null;
  }
}

/** Whether a message's origin is the host page's own. */
export function isFromOrigin(messageUrlOrOrigin: string | undefined, origin: string): boolean {
  // The origin argument must be written as a parser gives it, without a trailing slash, or nothing
  // matches.
  return messageUrlOrOrigin !== undefined && parseUrl(messageUrlOrOrigin)?.origin === origin;
}

export function encodeCommand(command: PlayerCommand): string {
  // NaN and Infinity are written as null, which the page's number checks for seek and rate then
  // ignore.
  return JSON.stringify(command);
}
