/**
 * On the web the page's stylesheet declares the faces (`font-display: swap`; the web export writes
 * it): the browser fetches each face as text first uses it, and nothing in the app waits for one.
 */
export function AppFonts() {
  return null;
}
