/*
 * Checks how faultFor picks the fate of a request, without a running service. Planned faults are
 * tested with both rates at zero, and the rates with no planned faults and a fixed roll in place
 * of Math.random, so no verdict depends on luck.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { faultFor, type FaultSettings } from './faults.js';

/**
 * A rate of zero skips its roll altogether, which leaves planned faults as the only possible
 * cause.
 */
const quiet = (planned: FaultSettings['planned'] = []): FaultSettings => ({
  dropRate: 0,
  stallRate: 0,
  stallMs: 10_000,
  planned,
});

describe('faultFor', () => {
  it('spends a planned fault on the next requests under its path, as many times as planned', () => {
    // All four calls need this same object, because faultFor counts down inside it. The first path
    // does not match and spends nothing, the next two take times from 2 to 1 and then remove the
    // entry, and the fourth finds none.
    const faults = quiet([{ path: '/api/v1/botbuilder/', kind: 'drop', times: 2 }]);
    const verdicts = [
      faultFor(faults, 'GET', '/api/versions/'),
      faultFor(faults, 'GET', '/api/v1/botbuilder/bot_field_response/'),
      faultFor(faults, 'GET', '/api/v1/botbuilder/bot_field_response/'),
      faultFor(faults, 'GET', '/api/v1/botbuilder/bot_field_response/'),
    ].map(({ kind }) => kind);
    assert.deepEqual(verdicts, ['none', 'drop', 'drop', 'none']);
    assert.deepEqual(faults.planned, []);
  });

  it('holds a planned stall for its time, and only for its method', () => {
    const faults = quiet([{ path: '/api/v1/chat/', method: 'POST', kind: 'stall', ms: 25_000 }]);
    assert.deepEqual(faultFor(faults, 'GET', '/api/v1/chat/rooms/'), { kind: 'none' });
    assert.deepEqual(faultFor(faults, 'POST', '/api/v1/chat/room/4/message/'), {
      kind: 'stall',
      ms: 25_000,
    });
  });

  // The drop rate is tried first, so a roll of 0.1 under two rates of 0.15 drops rather than
  // stalls.
  for (const [name, settings, roll, expected] of [
    [
      'a roll under the drop rate drops',
      { dropRate: 0.15, stallRate: 0.15 },
      0.1,
      { kind: 'drop', planned: false },
    ],
    [
      'a roll under the stall rate holds',
      { dropRate: 0, stallRate: 0.15 },
      0.1,
      { kind: 'stall', ms: 10_000 },
    ],
    ['a roll above both answers', { dropRate: 0.15, stallRate: 0.15 }, 0.5, { kind: 'none' }],
  ] as const) {
    it(name, () => {
      assert.deepEqual(
        faultFor({ ...quiet(), ...settings }, 'GET', '/api/versions/', () => roll),
        expected,
      );
    });
  }
});
