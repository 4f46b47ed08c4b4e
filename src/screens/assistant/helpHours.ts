const OPENS_AT_MINUTE = 9 * 60;
const CLOSES_AT_MINUTE = 21 * 60;

/**
 * Whether the support doctor is in, by the phone's local time: after 9:00 and before 21:00.
 * 9:00:00 itself is not after 9:00, so it still counts as outside the hours.
 */
export function isWithinHelpHours(now: Date): boolean {
  const minute = now.getHours() * 60 + now.getMinutes();
  const pastTheMinute = now.getSeconds() > 0 || now.getMilliseconds() > 0;
  const afterOpening = minute > OPENS_AT_MINUTE || (minute === OPENS_AT_MINUTE && pastTheMinute);
  return afterOpening && minute < CLOSES_AT_MINUTE;
}
