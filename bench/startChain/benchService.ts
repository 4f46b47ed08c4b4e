import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The browser tests' fixed OTP, which their sign-in helper types.
import { TEST_OTP } from '../../e2e/harness/service';

/** What the benchmarks use of a running development service. */
export interface BenchService {
  origin: string;
  /** The folder where uploaded files land. */
  uploadDir: string;
  /** Every API answer waits this long from now on (the service's answer delay). */
  setAnswerDelay(ms: number): Promise<void>;
  close(): Promise<void>;
}

type StartService = (
  settings: Record<string, unknown>,
) => Promise<{ origin: string; close(): Promise<void> }>;

// Loaded by path at run time, as the browser tests do: the app's type-check must not follow the
// benchmarks into server/, which has its own Node settings.
const SERVICE_CORE = '../../server/src/core/app.js';

/** The development service in this process, on a free port, serving `webRoot` at "/". */
export async function startBenchService(webRoot: string, answerDelayMs = 0): Promise<BenchService> {
  const { startService } = (await import(SERVICE_CORE)) as { startService: StartService };
  const uploadDir = await mkdtemp(join(tmpdir(), 'orvanta-bench-uploads-'));
  const service = await startService({
    port: 0,
    host: '127.0.0.1',
    fixedOtp: TEST_OTP,
    minimumVersions: { ios: 44, android: 44 },
    answerDelayMs,
    dropRate: 0,
    webRoot,
    uploadDir,
    replyDelayMs: 50,
    log: false,
  });
  return {
    origin: service.origin,
    uploadDir,
    setAnswerDelay: async (ms) => {
      const answer = await fetch(`${service.origin}/__dev/controls`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ answerDelayMs: ms }),
      });
      if (!answer.ok) throw new Error(`The service refused the answer delay (${answer.status})`);
    },
    close: async () => {
      await service.close();
      await rm(uploadDir, { recursive: true, force: true });
    },
  };
}
