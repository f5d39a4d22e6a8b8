/**
 * The video id of a catalogue link: the text after its last "/", or the
 * whole link when it has none. Nothing is trimmed, decoded or checked: a
 * query after the id stays part of it, and the player reports what it
 * cannot play.
 */
export function videoIdFromLink(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}
