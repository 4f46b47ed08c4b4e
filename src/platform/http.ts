/** Phones' networking adds the multipart boundary to a bare "multipart/form-data" itself. */
export function sendRequest(address: string, init: RequestInit): Promise<Response> {
  return fetch(address, init);
}
