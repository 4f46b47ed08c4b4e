import { Linking } from 'react-native';

import { IOS_STORE_LINK } from '../core/config';
import { isSafeLink, openLink, openStorePage } from './links';

describe('links', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['https://orvanta.in/terms', true],
    ['http://example.com/a?b=c', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['tel:+919876543210', true],
    ['mailto:care@orvanta.in', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=x', false],
    ['sms:12345', false],
    ['//example.com', false],
    ['example.com', false],
    [' https://example.com', false],
    ['https://example.com\njavascript:alert(1)', false],
    ['https://example.org/a\u202Etxt.exe', false],
    ['https://exa\u200Bmple.org/', false],
    ['https://example.org/\u2066x', false],
    ['http://user:pass@evil.example/', false],
    ['https://bank.example@evil.example/login', false],
    ['https://example.org/a@b', true],
    ['https://example.org/?to=a@b.example', true],
    ['', false],
  ])('%j is safe: %s, and opens only then', async (url, safe) => {
    expect(isSafeLink(url)).toBe(safe);
    await expect(openLink(url)).resolves.toBe(safe);
    expect(openURL).toHaveBeenCalledTimes(safe ? 1 : 0);
    if (safe) expect(openURL).toHaveBeenCalledWith(url);
  });

  it('reports a link the phone could not open as not opened', async () => {
    openURL.mockRejectedValue(new Error('No app handles tel:'));
    await expect(openLink('tel:100')).resolves.toBe(false);
  });

  it('opens the store page from the build settings, whatever its scheme', async () => {
    await expect(openStorePage()).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(IOS_STORE_LINK);
  });
});
