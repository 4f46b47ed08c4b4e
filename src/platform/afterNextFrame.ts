/** Runs `run` once the next frame has been drawn (after its paint, not in its frame callbacks). */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}
