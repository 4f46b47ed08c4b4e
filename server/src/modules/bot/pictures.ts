import { readdirSync, readFileSync } from 'node:fs';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg' };

/**
 * Serves the bot's pictures under /static/bot/. Names are looked up among the files read at
 * start-up, so a request can never reach outside the folder.
 */
export function serveBotPictures(app: FastifyInstance): void {
  const folder = fileURLToPath(new URL('./images/', import.meta.url));
  const pictures = new Map<string, { type: string; bytes: Buffer }>();
  for (const name of readdirSync(folder)) {
    const type = TYPES[extname(name)];
    if (type) pictures.set(name, { type, bytes: readFileSync(`${folder}${name}`) });
  }
  app.get<{ Params: { name: string } }>('/static/bot/:name', async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).send({ detail: 'Not found.' });
    return reply
      .type(picture.type)
      .header('cache-control', 'public, max-age=3600')
      .send(picture.bytes);
  });
}
