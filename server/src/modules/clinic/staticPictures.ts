import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

/**
 * Serves the PNG pictures of one folder under a URL prefix. Names are looked up among the files
 * read at start-up, so a request can never reach anything outside the folder.
 */
export function servePictures(app: FastifyInstance, urlPrefix: string, folder: URL): void {
  const directory = fileURLToPath(folder);
  const pictures = new Map<string, Buffer>();
  for (const name of readdirSync(directory)) {
    if (name.endsWith('.png')) pictures.set(name, readFileSync(`${directory}/${name}`));
  }
  app.get<{ Params: { name: string } }>(`${urlPrefix}/:name`, async (request, reply) => {
    const picture = pictures.get(request.params.name);
    if (!picture) return reply.code(404).send({ detail: 'Not found.' });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
