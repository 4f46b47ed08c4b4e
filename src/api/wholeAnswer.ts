/** Statuses whose answers carry no body by definition. */
export const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The whole answer, read into memory: for the time limit, a server that sends its headers and then
 * stalls must fail the exchange as surely as one that never answers; and an answer read ahead is
 * there at once for whoever takes it.
 */
export async function readWhole(response: Response): Promise<Response> {
  const text = await response.text();
  return new Response(NULL_BODY_STATUSES.has(response.status) ? null : text, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}
