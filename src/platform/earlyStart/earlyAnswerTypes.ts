/** The answers of the requests sent before the app's code ran, each handed out once. */
export interface EarlyAnswers {
  /** The answer to this very request (address, method, token), if it was sent early and not yet taken. */
  take(address: string, init: RequestInit): Promise<Response> | undefined;
  /** Settles once the first page's requests have left, or once it is clear they will not. */
  sent: Promise<void>;
}
