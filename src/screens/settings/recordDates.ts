import dayjs from 'dayjs';

/** How the lists show a day: "DD-MM-YYYY". */
export const LIST_DATE_FORMAT = 'DD-MM-YYYY';
/** How the server stores a day, and how the editor keeps one: "YYYY-MM-DD". */
export const CALENDAR_DATE_FORMAT = 'YYYY-MM-DD';

/**
 * A server date (a bare day, or an instant with a time and a zone) as the day it is on this
 * phone, "DD-MM-YYYY"; empty for a text that is no date at all.
 */
export function listDate(text: string | null | undefined): string {
  if (!text) return '';
  const day = dayjs(text);
  return day.isValid() ? day.format(LIST_DATE_FORMAT) : '';
}

/** Today on this phone, "YYYY-MM-DD". */
export function todayCalendarDate(now: Date = new Date()): string {
  return dayjs(now).format(CALENDAR_DATE_FORMAT);
}
