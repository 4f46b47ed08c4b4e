export type DropDownType = 'success' | 'error';

/** What the banner offers the rest of the app. */
export interface DropDownAlert {
  alertWithType(type: DropDownType, title: string, message: string): void;
}

let slot: DropDownAlert | null = null;

/**
 * The one slot for the app's drop-down alert banner, so screens and workers can show it without
 * holding a reference. Until the banner has registered, alerts show nothing.
 */
export const DropDownHolder = {
  setDropDown(banner: DropDownAlert | null): void {
    slot = banner;
  },
  getDropDown(): DropDownAlert | null {
    return slot;
  },
  alert(type: DropDownType, title: string, message: string): void {
    slot?.alertWithType(type, title, message);
  },
};
