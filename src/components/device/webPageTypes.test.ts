/*
 * Checks that addresses are compared by parsed origin, not by text.
 */
import { isSameSite } from './webPageTypes';

describe('isSameSite', () => {
  const home = 'https://orvanta.example/user-agreement/';
  // Port 443 is the default for https, so it drops out of the origin; unparsable text throws
  // inside and gives false.
  it.each([
    ['https://orvanta.example/privacy/', true],
    ['https://orvanta.example:443/x', true],
    ['http://orvanta.example/user-agreement/', false],
    ['https://orvanta.example.evil.test/', false],
    ['https://evil.test/?https://orvanta.example', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %p', (target, expected) => {
    expect(isSameSite(home, target)).toBe(expected);
  });
});
