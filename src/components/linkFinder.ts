import { useEffect, useMemo, useState } from 'react';

import { afterNextFrame } from '../platform/afterNextFrame';
import type { TextSegment } from './linkSegments';

type SplitLinks = (text: string) => TextSegment[];

let splitLinks: SplitLinks | null = null;
let loading: Promise<SplitLinks> | null = null;

/**
 * The link finder's code (linkify and its patterns), fetched once; a fetch that failed is tried
 * again at the next call.
 */
export function loadLinkFinder(): Promise<SplitLinks> {
  loading ??= import('./linkSegments').then(
    (module) => (splitLinks = module.linkSegments),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/**
 * The text's plain runs and links. Until the link finder is there the text is one plain run: the
 * first cards are drawn without it, and it is fetched once their frame is on the screen, to mark
 * their links.
 */
export function useLinkSegments(text: string): TextSegment[] {
  const [ready, setReady] = useState(splitLinks !== null);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    afterNextFrame(() =>
      loadLinkFinder().then(
        () => mounted && setReady(true),
        // Left as plain text; the next text drawn asks again.
        () => undefined,
      ),
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  return useMemo(() => (ready && splitLinks ? splitLinks(text) : [{ text }]), [ready, text]);
}
