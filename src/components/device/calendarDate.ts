import dayjs from 'dayjs';

export const CALENDAR_FORMAT = 'YYYY-MM-DD';

/** The local calendar day of a moment, as "YYYY-MM-DD". */
export function toCalendarDate(date: Date): string {
  return dayjs(date).format(CALENDAR_FORMAT);
}

/** Noon of that local day, so no time-zone shift can move it to a neighbouring day. */
export function fromCalendarDate(text: string | undefined): Date {
  const match = text?.match(/^(\d{4})-(\d{2})-(\d{2})$/);
  if (!match) return new Date();
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}
