import { readFile, stat } from 'node:fs/promises';
import { join, normalize, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';

import type { ServiceModule } from '../../core/context.js';
import { NO_APP_ORIGINS } from '../../core/settings.js';
import { missingExportPage } from './missingExport.js';
import { pageHeaders } from './pageHeaders.js';

/** Paths the service answers itself; a miss there is a 404, never the app's page. */
const SERVICE_PATHS = [
  '/api',
  '/socket.io',
  '/uploads',
  '/static',
  '/files',
  '/sandbox',
  '/__dev',
  '/user-agreement',
];

/** Expo names everything under /_expo/ by its content hash, so it never changes under its name. */
const HASHED_ASSETS = '/_expo/';
const FOREVER = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const isServicePath = (path: string) =>
  SERVICE_PATHS.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

/** The last segment has an extension: a missing file, not a screen of the app. */
const looksLikeFile = (path: string) => /\.[^/]+$/.test(path);

const notFound = (reply: FastifyReply) => reply.code(404).send({ detail: 'Not found.' });

/** The export-relative path of an existing file for a URL path; nothing outside the folder, no dot files. */
async function exportedFile(root: string, path: string): Promise<string | undefined> {
  const relative = normalize(path).replace(/^[/\\]+/, '');
  if (relative.split(/[/\\]/).some((segment) => segment.startsWith('.'))) return undefined;
  const full = resolve(root, relative);
  if (!full.startsWith(root + sep)) return undefined;
  const found = await stat(full).catch(() => undefined);
  return found?.isFile() ? relative : undefined;
}

function decodedPath(url: string): string | undefined {
  try {
    const path = decodeURIComponent(url.split('?')[0]);
    return path.includes('\0') ? undefined : path;
  } catch {
    return undefined;
  }
}

/** The app's web export at "/", with index.html for every screen's address (single-page app). */
export const registerWebApp: ServiceModule = async (app, context) => {
  const root = resolve(context.settings.webRoot);

  // A path that does not decode names no file, but it may be an app's address typed wrong: the
  // app's page, which shows the assistant for it. The service's own paths keep their refusal.
  const refuseUndecodable = context.answerUndecodablePath;
  context.answerUndecodablePath = async (request, reply) => {
    if (isServicePath(request.url.split('?')[0])) return refuseUndecodable(request, reply);
    const page = await readFile(join(root, 'index.html')).catch(() => undefined);
    if (!page) return refuseUndecodable(request, reply);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', REVALIDATE)
      .header('X-Content-Type-Options', 'nosniff')
      .send(page);
  };

  await app.register(async (scope) => {
    if (!scope.hasReplyDecorator('sendFile')) await scope.register(fastifyStatic, { serve: false });

    const send = (reply: FastifyReply, file: string, cacheControl: string) =>
      reply.header('Cache-Control', cacheControl).sendFile(file, root, { cacheControl: false });

    // The policy rides on every file, so the service worker and pdf.js's worker get it too.
    scope.addHook('onRequest', async (request, reply) => {
      reply.headers(pageHeaders(request, context.settings.appOrigins ?? NO_APP_ORIGINS));
    });

    scope.get('/*', async (request, reply) => {
      const path = decodedPath(request.url);
      if (path === undefined) return context.answerUndecodablePath(request, reply);
      if (isServicePath(path)) return notFound(reply);
      // Looked up on every request, so an export built while the service runs is picked up.
      if (!(await exportedFile(root, 'index.html'))) {
        return reply
          .code(503)
          .type('text/html; charset=utf-8')
          .header('Cache-Control', REVALIDATE)
          .send(missingExportPage(root));
      }
      const file = await exportedFile(root, path);
      if (file) return send(reply, file, path.startsWith(HASHED_ASSETS) ? FOREVER : REVALIDATE);
      if (looksLikeFile(path) || path.startsWith(HASHED_ASSETS)) return notFound(reply);
      return send(reply, 'index.html', REVALIDATE);
    });
  });
};
