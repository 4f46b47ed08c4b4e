/** The bubble goes off only this long after the last "stopped typing", so a quick off-on never flickers. */
export const TYPING_OFF_DELAY_MS = 150;

export interface TypingRule {
  /** One typing signal from the bot: on shows at once, off hides after the delay. */
  signal(typing: boolean): void;
  /** Drops the pending "off", if any. */
  cancel(): void;
}

/** Smooths the bot's typing signal; at most one "off" timer is ever pending. */
export function createTypingRule(show: (typing: boolean) => void): TypingRule {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    signal(typing) {
      cancel();
      if (typing) {
        show(true);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        show(false);
      }, TYPING_OFF_DELAY_MS);
    },
    cancel,
  };
}
