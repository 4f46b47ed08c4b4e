import { randomBytes } from 'node:crypto';

/** 128 random bits at least: a grant is as good as a token for its file while it lasts. */
const GRANT_BYTES = 24;
export const GRANT_PARAMETER = 'grant';

interface Grant {
  path: string;
  expiresAt: number;
}

/**
 * Signed addresses for patients' files. Picture and PDF views (an `<img>`, react-native-pdf,
 * pdf.js, the share sheet) cannot all send the bearer token, so every answer that names a file
 * hands out its path with a random grant that opens that one file, for a limited time.
 */
export class FileGrants {
  private readonly byToken = new Map<string, Grant>();
  /** The grant last issued per patient and path, reused while it has most of its life left. */
  private readonly latest = new Map<string, string>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The path with a grant that opens it for this patient's app. */
  sign(patientId: number, path: string): string {
    const token = this.reusable(patientId, path) ?? this.issue(patientId, path);
    return `${path}?${GRANT_PARAMETER}=${token}`;
  }

  /** Whether the grant opens exactly this path now. */
  allows(path: string, token: string | undefined): boolean {
    const grant = token ? this.byToken.get(token) : undefined;
    if (!grant) return false;
    if (grant.expiresAt <= this.now()) {
      this.byToken.delete(token!);
      return false;
    }
    return grant.path === path;
  }

  private reusable(patientId: number, path: string): string | undefined {
    const token = this.latest.get(`${patientId} ${path}`);
    const grant = token ? this.byToken.get(token) : undefined;
    return grant && grant.expiresAt - this.now() > this.lifetimeMs / 2 ? token : undefined;
  }

  private issue(patientId: number, path: string): string {
    this.dropExpired();
    const token = randomBytes(GRANT_BYTES).toString('base64url');
    this.byToken.set(token, { path, expiresAt: this.now() + this.lifetimeMs });
    this.latest.set(`${patientId} ${path}`, token);
    return token;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, grant] of this.byToken)
      if (grant.expiresAt <= now) this.byToken.delete(token);
  }
}
