import { randomBytes } from 'node:crypto';

/** Bearer tokens issued at login, each naming one patient. */
export class TokenBook {
  private readonly patientByToken = new Map<string, number>();

  issue(patientId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.patientByToken.set(token, patientId);
    return token;
  }

  patientOf(token: string | undefined): number | undefined {
    return token ? this.patientByToken.get(token) : undefined;
  }

  /** For chaos runs and tests: every session expires at once. */
  revokeEvery(): void {
    this.patientByToken.clear();
  }

  /** For tests: a patient whose token the service stops accepting. */
  revokeAll(patientId: number): void {
    for (const [token, id] of this.patientByToken)
      if (id === patientId) this.patientByToken.delete(token);
  }
}

export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = value?.match(/^Bearer\s+(.+)$/i);
  return match?.[1];
}
