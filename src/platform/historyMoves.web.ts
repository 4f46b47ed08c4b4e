let moving = false;

// Added when the app loads, so it runs before the navigation container's own listener: whatever
// that listener does for this event is known to come from the browser's back or forward.
window.addEventListener('popstate', () => {
  moving = true;
  setTimeout(() => {
    moving = false;
  }, 0);
});

/** True while the app follows the browser's back or forward button. */
export function isBrowserHistoryMove(): boolean {
  return moving;
}
