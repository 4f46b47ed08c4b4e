import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';

/** Longer previews are cut so a room row keeps to its two lines. */
const PREVIEW_LIMIT = 40;
const PREVIEW_KEPT = 38;

dayjs.extend(utc);
dayjs.extend(timezone);

const DAY_FORMAT = 'DD-MM-YYYY';
const TIME_FORMAT = 'hh:mm A';

/** The latest message as a room row shows it; lengths count UTF-16 code units. */
export function previewText(message: string | null | undefined): string {
  if (!message) return '';
  return message.length > PREVIEW_LIMIT ? `${message.slice(0, PREVIEW_KEPT)}...` : message;
}

/**
 * The time of day for a message of today, else its day. Both are read in the phone's time zone;
 * `zone` names another one (an IANA name), for places that must not depend on the phone.
 */
export function timeLabel(
  time: string | null | undefined,
  now: Dayjs = dayjs(),
  zone?: string,
): string {
  if (!time) return '';
  const parsed = dayjs(time);
  if (!parsed.isValid()) return '';
  const moment = zone ? parsed.tz(zone) : parsed;
  const today = (zone ? now.tz(zone) : now).format(DAY_FORMAT);
  const day = moment.format(DAY_FORMAT);
  return day === today ? moment.format(TIME_FORMAT) : day;
}

/** A person's photo, or the shared placeholder when there is none. */
export function photoOrPlaceholder(photo: string | null | undefined): string {
  return photo ? photo : PLACEHOLDER_AVATAR_URL;
}
