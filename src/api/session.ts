/**
 * Which signed-in session the app is in. It moves on whenever the token stops being the
 * patient's (sign-out, a refused token), so an answer to a request sent before then is known
 * to belong to a session that has ended.
 */
let current = 0;

export const currentSession = (): number => current;

export function endSession(): void {
  current += 1;
}

export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while the request was on its way');
    this.name = 'SessionEndedError';
  }
}
