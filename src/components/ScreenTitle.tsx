export interface ScreenTitleProps {
  title: string;
}

/** Phones name the shown screen through their own screen reader; only the web needs the heading. */
export function ScreenTitle(_props: ScreenTitleProps) {
  return null;
}
