/**
 * Phones hear of the network's return through the live channel, which connects again and
 * reloads the conversation; no connectivity library is installed for more.
 */
export function onNetworkBack(_listener: () => void): () => void {
  return () => undefined;
}
