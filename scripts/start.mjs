// `npm start`: builds the web export when it is missing or out of date, then runs the development
// service, which serves the app at "/" beside its API.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { requireSupportedNode } from './nodeVersion.mjs';
import { buildWebExport, EXPORT_SCRIPTS, LAST_WRITTEN } from './webExport.mjs';

const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** What the web export is built from; a change to any of them calls for a new export. */
export const EXPORT_INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'index.ts',
  'package.json',
  'babel.config.js',
  ...EXPORT_SCRIPTS,
];

/** The seeded returning patients of server/src/fixtures/patients.ts. */
const RETURNING_PATIENTS = [
  { number: '9800000001', name: 'Asha Verma' },
  { number: '9800000002', name: 'Rohan Kulkarni' },
];

/** The newest modification time of a file, or of any file below a folder; 0 when it does not exist. */
export function newestChange(path) {
  const found = statSync(path, { throwIfNoEntry: false });
  if (!found) return 0;
  if (!found.isDirectory()) return found.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    0,
  );
}

/**
 * True when the export is unfinished (its last step, the service worker, is missing) or any input
 * changed after it was written.
 */
export function exportIsStale(projectRoot, exportFolder = join(projectRoot, 'dist')) {
  const built = statSync(join(exportFolder, LAST_WRITTEN), { throwIfNoEntry: false });
  if (!built || !statSync(join(exportFolder, 'index.html'), { throwIfNoEntry: false })) return true;
  return EXPORT_INPUTS.some((input) => newestChange(join(projectRoot, input)) > built.mtimeMs);
}

/** The clinic codes the service prints as it starts, from server/src/modules/clinic/fixtures.ts. */
const CLINIC_CODES = /\] clinic codes: (.+)$/;

export function signInHelp(origin, fixedOtp, clinicCodes) {
  const otp = fixedOtp ? `the OTP is ${fixedOtp}` : 'the OTP is printed here';
  const patients = RETURNING_PATIENTS.map(({ number, name }) => `${number} (${name})`).join(' or ');
  return [
    '',
    `  Orvanta is running at ${origin}`,
    `  Sign in with any 10-digit number; ${otp}.`,
    `  Returning patients: ${patients}; a new number starts a new patient.`,
    ...(clinicCodes ? [`  Clinic codes for "Add Clinic": ${clinicCodes}.`] : []),
    '',
  ].join('\n');
}

/** Runs the service in a child process and prints the sign-in help once it listens. */
function runService(projectRoot) {
  const env = { ...process.env, PORT: process.env.PORT || '8080' };
  const service = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: projectRoot,
    env,
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  let clinicCodes;
  createInterface({ input: service.stdout }).on('line', (line) => {
    console.log(line);
    clinicCodes = CLINIC_CODES.exec(line)?.[1] ?? clinicCodes;
    const listening = /development service on (\S+)/.exec(line);
    if (listening) console.log(signInHelp(listening[1], env.ORVANTA_OTP, clinicCodes));
  });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => service.kill(signal));
  }
  service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

async function main() {
  requireSupportedNode();
  // Someone pointing the service at an export of their own keeps it as it is.
  if (!process.env.ORVANTA_WEB_ROOT && exportIsStale(PROJECT_ROOT)) {
    console.log('[orvanta] building the web export (npm run web:export)...');
    await buildWebExport({ projectRoot: PROJECT_ROOT }).catch((failure) => {
      console.error(failure instanceof Error ? failure.message : failure);
      console.warn(
        '[orvanta] the web export failed; the service starts anyway and "/" says how to build it.',
      );
    });
  }
  runService(PROJECT_ROOT);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
