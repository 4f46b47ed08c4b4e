import dayjs from 'dayjs';

import { PLACEHOLDER_AVATAR_URL } from '../../core/config';
import { photoOrPlaceholder, previewText, timeLabel } from './roomLabels';

describe('previewText', () => {
  const forty = 'a'.repeat(40);
  it.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['exactly 40 units: whole', forty, forty],
    ['41 units: 38 and dots', `${forty}b`, `${'a'.repeat(38)}...`],
    // "🙂" is two UTF-16 code units, so 20 of them are already 40 units.
    ['code units, not letters', '🙂'.repeat(20), '🙂'.repeat(20)],
    ['a cut may split a pair', `${'🙂'.repeat(20)}!`, `${'🙂'.repeat(19)}...`],
  ])('%s', (_case, message, shown) => {
    expect(previewText(message)).toBe(shown);
  });
});

describe('timeLabel', () => {
  // 14:05 in India is 08:35 UTC: the label follows the zone, not the server's UTC text.
  const noonInIndia = dayjs('2024-05-10T06:30:00Z');
  it.each([
    ['earlier today', '2024-05-10T08:35:00Z', '02:05 PM'],
    ['today just after midnight', '2024-05-09T18:31:00Z', '12:01 AM'],
    ['yesterday', '2024-05-09T08:35:00Z', '09-05-2024'],
    ['later on another day', '2024-05-11T08:35:00Z', '11-05-2024'],
    ['still today in UTC, already tomorrow in India', '2024-05-10T19:00:00Z', '11-05-2024'],
    ['absent', undefined, ''],
    ['unreadable', 'not a time', ''],
  ])('in Asia/Kolkata: %s', (_case, time, label) => {
    expect(timeLabel(time, noonInIndia, 'Asia/Kolkata')).toBe(label);
  });

  it('reads the phone zone by default', () => {
    // Built from local clock values, so the case holds in whatever zone the tests run.
    const now = dayjs(new Date(2024, 4, 10, 20, 0));
    expect(timeLabel(new Date(2024, 4, 10, 14, 5).toISOString(), now)).toBe('02:05 PM');
    expect(timeLabel(new Date(2024, 4, 9, 14, 5).toISOString(), now)).toBe('09-05-2024');
  });
});

it.each([
  ['a photo', 'https://x.test/p.png', 'https://x.test/p.png'],
  ['an empty photo', '', PLACEHOLDER_AVATAR_URL],
  ['no photo', null, PLACEHOLDER_AVATAR_URL],
])('photoOrPlaceholder with %s', (_case, photo, shown) => {
  expect(photoOrPlaceholder(photo)).toBe(shown);
});
