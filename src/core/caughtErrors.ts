import { REDACTED } from './redacted';

const BEARER = /Bearer\s+[^\s"',]+/gi;

/** Blanks any bearer token that found its way into an error's text. */
function withoutToken(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`);
}

/**
 * Development log of an error that a boundary or a lazy load caught, so the cause is not lost
 * when the patient sees a retry instead. Release builds log nothing.
 */
export function logCaughtError(
  where: string,
  error: unknown,
  componentStack?: string | null,
): void {
  if (!__DEV__) return;
  const text =
    error instanceof Error
      ? `${error.name}: ${error.message}\n${error.stack ?? ''}`
      : String(error);
  console.error(
    `caught in ${where}: ${withoutToken(text)}${componentStack ? withoutToken(componentStack) : ''}`,
  );
}
