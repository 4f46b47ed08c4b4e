import { LinkifyIt } from 'linkify-it';

import { isSafeLink } from '../platform/links';

export interface TextSegment {
  text: string;
  /** The address to open, for a link the app may open. */
  url?: string;
}

/**
 * The address goes on with user info ("http://user:pass@evil.example"): linkify stops before
 * it, and the link would show one host while the text names another.
 */
const USER_INFO_FOLLOWS = /^(?::[^\s/?#@]*)?@/;

const PHONE_NUMBER = /^\+?[\d\-()]{3,}\d/;

const linkify = new LinkifyIt({ fuzzyLink: true })
  .add('tel:', {
    validate: (text: string, pos: number) => text.slice(pos).match(PHONE_NUMBER)?.[0].length ?? 0,
  })
  .add('ftp:', null);

/** Splits a text into plain runs and links; only safe http, https, tel and mailto become links. */
export function linkSegments(text: string): TextSegment[] {
  const matches = (text && linkify.match(text)) || [];
  const segments: TextSegment[] = [];
  let cursor = 0;
  for (const match of matches) {
    if (!isSafeLink(match.url) || USER_INFO_FOLLOWS.test(text.slice(match.lastIndex))) continue;
    if (match.index > cursor) segments.push({ text: text.slice(cursor, match.index) });
    segments.push({ text: match.text, url: match.url });
    cursor = match.lastIndex;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor) });
  return segments;
}
