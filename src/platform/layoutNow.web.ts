/**
 * A drawn view's laid-out height, read at once (transforms left out, as the layout event reports
 * it). In a browser a view is an element: its height is known in the commit that drew it, while
 * the layout event comes frames later.
 */
export function layoutHeightNow(view: unknown): number | undefined {
  return view instanceof HTMLElement ? view.offsetHeight : undefined;
}
