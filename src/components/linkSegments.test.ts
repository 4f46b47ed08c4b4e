import { linkSegments } from './linkSegments';

describe('linkSegments', () => {
  it('keeps plain text whole', () => {
    expect(linkSegments('Drink water twice a day.')).toEqual([
      { text: 'Drink water twice a day.' },
    ]);
  });

  it('splits around a web link', () => {
    expect(linkSegments('See https://orvanta.example/care now')).toEqual([
      { text: 'See ' },
      { text: 'https://orvanta.example/care', url: 'https://orvanta.example/care' },
      { text: ' now' },
    ]);
  });

  it.each([
    ['www.orvanta.in', 'http://www.orvanta.in'],
    ['mailto:care@orvanta.example', 'mailto:care@orvanta.example'],
    ['care@orvanta.example', 'mailto:care@orvanta.example'],
    ['tel:+911800123456', 'tel:+911800123456'],
  ])('links %s', (text, url) => {
    expect(linkSegments(`Write to ${text}`)[1]).toEqual({ text, url });
  });

  it.each([
    'javascript:alert(1)',
    'ftp://files.example/x',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
  ])('never links %s', (text) => {
    expect(linkSegments(`Open ${text}`).some((segment) => segment.url)).toBe(false);
  });

  it.each([
    ['a right-to-left override', 'https://example.org/a\u202Etxt.exe'],
    ['a zero-width space', 'https://exa\u200Bmple.org/'],
    ['a password before the host', 'http://user:pass@evil.example/'],
    ['a name before the host', 'https://bank.example@evil.example/login'],
  ])('never links an address with %s, nor any part of it', (_case, address) => {
    const segments = linkSegments(`Open ${address} now`);
    expect(segments.some((segment) => segment.url)).toBe(false);
    expect(segments.map((segment) => segment.text).join('')).toBe(`Open ${address} now`);
  });

  it('handles an empty text', () => {
    expect(linkSegments('')).toEqual([]);
  });
});
