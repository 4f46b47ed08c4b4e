import type { FastifyRequest } from 'fastify';

import type { AppOrigins } from '../../core/settings.js';

/** A Host header this service would answer to: a name or an address, and a port. */
const PLAIN_HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The same origin with the live channel's scheme: ws: beside http:, wss: beside https:. */
const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

/**
 * The page's policy: the app's own scripts only (no inline script, no eval), styles inline as
 * react-native-web writes them, pictures and workers also from blob: (pdf.js, picked pictures),
 * the live channel's socket, frames of the terms and the checkout, and no framing by others.
 */
export function contentSecurityPolicy(pageOrigin: string | undefined, origins: AppOrigins): string {
  const own = pageOrigin ? [socketOrigin(pageOrigin)] : [];
  const service = origins.service.flatMap((origin) => [origin, socketOrigin(origin)]);
  const sources: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...origins.checkout]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...origins.service]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...own, ...service, ...origins.checkout, 'blob:', 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'", ...origins.webSite, ...origins.checkout]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return sources.map(([name, values]) => [name, ...new Set(values)].join(' ')).join('; ');
}

/** Headers of every file of the web app, the page first of all. */
export function pageHeaders(request: FastifyRequest, origins: AppOrigins): Record<string, string> {
  const host = request.headers.host;
  const pageOrigin = host && PLAIN_HOST.test(host) ? `${request.protocol}://${host}` : undefined;
  return {
    'Content-Security-Policy': contentSecurityPolicy(pageOrigin, origins),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // Signed file addresses must never leave in a Referer.
    'Referrer-Policy': 'no-referrer',
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), payment=(), usb=()',
    // A checkout may open its bank's page in a window of its own.
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
  };
}
