import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance, onRequestHookHandler } from 'fastify';

/**
 * Serves the PNG pictures of one folder under a URL prefix. Names are looked up among the files
 * read at start-up, so a request can never reach anything outside the folder. Pictures of
 * patients' conversations pass a `guard`, which also decides how they may be cached.
 */
export function servePictures(
  app: FastifyInstance,
  urlPrefix: string,
  folder: URL,
  guard?: onRequestHookHandler,
): void {
  const directory = fileURLToPath(folder);
  const pictures = new Map<string, Buffer>();
  for (const name of readdirSync(directory)) {
    if (name.endsWith('.png')) pictures.set(name, readFileSync(`${directory}/${name}`));
  }
  app.get<{ Params: { name: string } }>(
    `${urlPrefix}/:name`,
    guard ? { onRequest: guard } : {},
    async (request, reply) => {
      const picture = pictures.get(request.params.name);
      if (!picture) return reply.code(404).send({ detail: 'Not found.' });
      if (!guard) reply.header('cache-control', 'public, max-age=3600');
      return reply.type('image/png').send(picture);
    },
  );
}
