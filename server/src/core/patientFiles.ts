import type { FastifyReply, FastifyRequest } from 'fastify';

import { GRANT_PARAMETER, type FileGrants } from './fileGrants.js';

/** Health data never stays in a browser's or a proxy's cache. */
export const NO_STORE = 'no-store, private';

/**
 * An onRequest hook for routes that serve patients' files: only an address signed for this very
 * path opens it. Anything else is as unknown as a missing file, so ids reveal nothing.
 */
export function patientFileGuard(grants: FileGrants) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const queryAt = request.url.indexOf('?');
    const path = queryAt === -1 ? request.url : request.url.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : request.url.slice(queryAt + 1));
    reply.header('Cache-Control', NO_STORE).header('X-Content-Type-Options', 'nosniff');
    if (!grants.allows(path, query.get(GRANT_PARAMETER) ?? undefined)) {
      return reply.code(404).send({ detail: 'Not found.' });
    }
  };
}
