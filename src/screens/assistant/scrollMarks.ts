/** A drag that ends farther than this from the newest end brings up the jump-to-newest control. */
export const JUMP_MARK = 400;

/**
 * The list's recorded offset changes only when it crosses a mark, so scrolling does not redraw
 * the screen. A scroll report moves it across 0 (leaving or reaching the newest end).
 */
export function offsetAfterScrollReport(recorded: number, y: number): number {
  if ((y > 0 && recorded <= 0) || (y === 0 && recorded > 0)) return y;
  return recorded;
}

/** The end of a drag moves it across the jump mark. */
export function offsetAfterDragEnd(recorded: number, y: number): number {
  if ((y > JUMP_MARK && recorded <= JUMP_MARK) || (y <= JUMP_MARK && recorded > JUMP_MARK))
    return y;
  return recorded;
}

export const showsJumpToNewest = (recorded: number) => recorded > JUMP_MARK;
