const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a Host header or an origin names this machine's loopback address. */
function namesLoopback(address: string, withScheme: boolean): boolean {
  try {
    return LOOPBACK_NAMES.has(new URL(withScheme ? address : `http://${address}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The /__dev/ endpoints read back every request (bearer tokens included) and steer the service,
 * so they answer only a caller on this machine: the Host must be a loopback name, which a page
 * that rebinds its own name to 127.0.0.1 cannot fake, and a browser's Origin, when sent, must
 * be a loopback page too.
 */
export function isLocalDevCall(headers: { host?: string; origin?: string }): boolean {
  if (!headers.host || !namesLoopback(headers.host, false)) return false;
  return headers.origin === undefined || namesLoopback(headers.origin, true);
}
