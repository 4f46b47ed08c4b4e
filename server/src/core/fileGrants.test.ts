/*
 * Checks the life of a file grant: what it opens, when it ends and when a new one replaces it. The
 * tests move a hand-set clock instead of waiting, and take the token out of each signed path to
 * ask allows about it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FileGrants, GRANT_PARAMETER } from './fileGrants.js';

const HOUR = 60 * 60 * 1000;
const PRESCRIPTION = '/files/prescriptions/301.pdf';

/**
 * The clock is returned as an object because FileGrants reads clock.now at each call, so a test
 * moves time by changing that field.
 */
function grantsAt(start = 1_000_000) {
  const clock = { now: start };
  return { clock, grants: new FileGrants(HOUR, () => clock.now) };
}

const tokenOf = (signed: string) => new URLSearchParams(signed.split('?')[1]).get(GRANT_PARAMETER)!;

describe('file grants', () => {
  it('sign a path with at least 128 random bits that open that path alone', () => {
    const { grants } = grantsAt();
    const signed = grants.sign(1001, PRESCRIPTION);
    assert.ok(signed.startsWith(`${PRESCRIPTION}?${GRANT_PARAMETER}=`));
    const token = tokenOf(signed);
    assert.ok(Buffer.from(token, 'base64url').length * 8 >= 128, token);
    assert.equal(grants.allows(PRESCRIPTION, token), true);
    assert.equal(grants.allows('/files/prescriptions/302.pdf', token), false);
    assert.equal(grants.allows(PRESCRIPTION, undefined), false);
    assert.equal(grants.allows(PRESCRIPTION, `${token}x`), false);
  });

  it('give each patient and each path a grant of its own', () => {
    const { grants } = grantsAt();
    const tokens = new Set([
      tokenOf(grants.sign(1001, PRESCRIPTION)),
      tokenOf(grants.sign(1002, PRESCRIPTION)),
      tokenOf(grants.sign(1001, '/files/prescriptions/302.pdf')),
    ]);
    assert.equal(tokens.size, 3);
  });

  it('stop opening their file once their time is over', () => {
    const { clock, grants } = grantsAt();
    const token = tokenOf(grants.sign(1001, PRESCRIPTION));
    // One millisecond of life is left here. The next step lands exactly on expiresAt, which
    // already counts as over.
    clock.now += HOUR - 1;
    assert.equal(grants.allows(PRESCRIPTION, token), true);
    clock.now += 1;
    assert.equal(grants.allows(PRESCRIPTION, token), false);
  });

  it('are handed out again while most of their time is left, and renewed after', () => {
    const { clock, grants } = grantsAt();
    const first = tokenOf(grants.sign(1001, PRESCRIPTION));
    // Reuse needs more than half the lifetime left. After 15 minutes 45 remain, so the same token
    // returns; after 45 minutes only 15 remain, so a new one is issued. The first stays valid
    // because issuing removes expired grants only.
    clock.now += HOUR / 4;
    assert.equal(tokenOf(grants.sign(1001, PRESCRIPTION)), first);
    clock.now += HOUR / 2;
    const renewed = tokenOf(grants.sign(1001, PRESCRIPTION));
    assert.notEqual(renewed, first);
    assert.equal(
      grants.allows(PRESCRIPTION, first),
      true,
      'the older one runs out on its own time',
    );
    assert.equal(grants.allows(PRESCRIPTION, renewed), true);
  });
});
