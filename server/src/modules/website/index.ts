import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { ServiceModule } from '../../core/context.js';

const AGREEMENT = readFileSync(new URL('./user-agreement.html', import.meta.url), 'utf8');
const IMAGES = fileURLToPath(new URL('../../../../assets/images/', import.meta.url));

/** The page's one inline style block is allowed by its hash; nothing else may load or run. */
function agreementPolicy(page: string): string {
  const style = /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  const hash = createHash('sha256').update(style).digest('base64');
  return [
    "default-src 'none'",
    "img-src 'self'",
    `style-src 'sha256-${hash}'`,
    "base-uri 'none'",
    "form-action 'none'",
    // The web app shows the page in a frame of its own origin; nobody else may frame it.
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The service's web site: the user agreement and the pictures the app and the checkout link to. */
export const registerWebsite: ServiceModule = (app) => {
  const policy = agreementPolicy(AGREEMENT);

  app.get('/user-agreement/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', policy)
      .header('X-Frame-Options', 'SAMEORIGIN')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-cache')
      .send(AGREEMENT),
  );
  app.get('/user-agreement', async (_request, reply) => reply.redirect('/user-agreement/', 301));

  for (const name of ['logo.png', 'avatar.png']) {
    app.get(`/static/${name}`, async (_request, reply) => {
      // Read on each request: the app's pictures may be redrawn while the service runs.
      const picture = await readFile(`${IMAGES}${name}`).catch(() => undefined);
      if (!picture) return reply.code(404).send({ detail: 'Not found.' });
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
    });
  }
};
