import { Platform } from 'react-native';

/**
 * The name of a control whose every text is shown on it, in reading order. Phones read the given
 * label; browsers name the control from its texts themselves, word for word as seen, which is
 * what speech input matches against, so the web gets no label of its own.
 */
export function contentLabel(texts: (string | null | undefined)[]): string | undefined {
  if (Platform.OS === 'web') return undefined;
  return texts.filter(Boolean).join(', ') || undefined;
}
