/*
 * Starts the service once and checks over HTTP what its web site gives out: the user agreement
 * with its policy, wording and links, the redirect that leads to it, and two pictures. The
 * agreement is fetched once in the inner before hook, and the cases about its content share that
 * response and text. The redirect and picture cases send requests of their own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startRecordsTestService, type RecordsTestService } from '../../fixtures/testService.js';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('web site', () => {
  let service: RecordsTestService;
  before(async () => {
    service = await startRecordsTestService();
  });
  after(() => service.close());

  describe('user agreement', () => {
    // Kept apart because the body can be read only once, while status and headers stay readable.
    let response: Response;
    let page: string;
    before(async () => {
      response = await fetch(`${service.origin}/user-agreement/`);
      page = await response.text();
    });

    it('is a mobile-friendly HTML page of Orvanta', () => {
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.match(page, /<meta name="viewport" content="width=device-width/);
      assert.match(page, /<title>Orvanta User Agreement<\/title>/);
    });

    // The patterns quote the agreement's wording, so rewording these passages means changing them
    // here too.
    const topics: [string, RegExp][] = [
      ['consent to teleconsultation', /consent to teleconsultation/i],
      ['the limits of teleconsultation', /cannot examine you physically/],
      ['emergencies and the emergency number', /href="tel:112"/],
      ['privacy law', /Digital Personal Data Protection Act, 2023/],
      ['payments and refunds', /full refund/],
      ['governing law', /governed by the laws of India/],
    ];
    for (const [topic, pattern] of topics) {
      it(`covers ${topic}`, () => assert.match(page, pattern));
    }

    it('may be framed only by its own origin, and its one style block is allowed by hash', () => {
      const policy = response.headers.get('content-security-policy') ?? '';
      // Maps each directive's name to its full text, so their order does not matter. A missing
      // header leaves every lookup below undefined, and the comparisons fail.
      const directives = new Map(
        policy.split(/;\s*/).map((directive) => [directive.split(' ')[0], directive]),
      );
      assert.equal(directives.get('frame-ancestors'), "frame-ancestors 'self'");
      assert.equal(directives.get('default-src'), "default-src 'none'");
      const style = /<style>([\s\S]*?)<\/style>/.exec(page)![1];
      // Computed from the page as received. A browser hashes the exact text between the tags, so
      // even a changed space there would need a new hash.
      const hash = createHash('sha256').update(style).digest('base64');
      assert.equal(directives.get('style-src'), `style-src 'sha256-${hash}'`);
      // The policy carries one hash, so a second block would be left unstyled. Scripts, style
      // attributes and inline handlers would be blocked too, so the page must not contain them.
      assert.equal(page.match(/<style>/g)?.length, 1);
      assert.doesNotMatch(page, /<script|\sstyle="|\son[a-z]+="/i);
    });

    it('links out only to phone numbers and mail addresses, besides its own anchors', () => {
      // "#privacy" and "tel:112" would pass; a web address fails, and so does a phone number
      // written with a plus sign.
      const links = [...page.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
      for (const link of links) assert.match(link, /^(#[a-z]+|tel:\d+|mailto:[\w.@-]+)$/);
    });

    it('is also found without the trailing slash', async () => {
      // Without "manual", fetch would follow the redirect and report the page's 200 instead.
      const redirect = await fetch(`${service.origin}/user-agreement`, { redirect: 'manual' });
      assert.equal(redirect.status, 301);
      assert.equal(redirect.headers.get('location'), '/user-agreement/');
    });
  });

  for (const name of ['logo.png', 'avatar.png']) {
    it(`serves /static/${name} from the app's pictures`, async () => {
      const response = await fetch(`${service.origin}/static/${name}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      // Equality with the file on disk would also hold for a file that is no PNG, so the beginning
      // is checked separately.
      assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE);
      assert.deepEqual(
        bytes,
        readFileSync(new URL(`../../../../assets/images/${name}`, import.meta.url)),
      );
    });
  }
});
