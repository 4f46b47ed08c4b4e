import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/** The OTP every test service accepts. */
export const TEST_OTP = '1234';

/** The web export the service serves at "/" (scripts/e2e.mjs builds it). */
export const WEB_ROOT = resolve(process.env.ORVANTA_WEB_ROOT || 'dist');

/** What the browser tests use of a running development service. */
export interface TestService {
  origin: string;
  close(): Promise<void>;
}

type StartService = (settings: Record<string, unknown>) => Promise<TestService>;

// Loaded by path at run time: the app's type-check (DOM types, bundler resolution) must not
// follow the tests into server/, which is checked with its own Node settings.
const SERVICE_CORE = '../../server/src/core/app.js';

/**
 * A development service of its own for one test: free port (or `port`, as after a restart of the
 * server), fixed OTP, empty upload folder; the web export, or another one at `webRoot`.
 */
export async function startTestService(port = 0, webRoot = WEB_ROOT): Promise<TestService> {
  const { startService } = (await import(SERVICE_CORE)) as { startService: StartService };
  const uploadDir = await mkdtemp(join(tmpdir(), 'orvanta-e2e-uploads-'));
  const service = await startService({
    port,
    host: '127.0.0.1',
    fixedOtp: TEST_OTP,
    minimumVersions: { ios: 44, android: 44 },
    answerDelayMs: 0,
    dropRate: 0,
    webRoot,
    uploadDir,
    replyDelayMs: 50,
    log: false,
  });
  return {
    origin: service.origin,
    close: async () => {
      await service.close();
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
