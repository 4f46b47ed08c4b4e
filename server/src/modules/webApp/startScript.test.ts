/*
 * Checks the start script from two sides: the first suite calls its exported staleness check on a
 * throwaway project folder, and the second runs the script as a child process and talks to the
 * service over HTTP. The project folder is emptied and refilled with old inputs before each case,
 * so a case writes only what differs from "old inputs, no export". The second suite depends on the
 * printed lines: the address is read from them before the first request.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, beforeEach, describe, it } from 'node:test';

/**
 * The script is imported by a computed address, so this shape is asserted and not checked: a
 * renamed export would show only when a case calls it.
 */
interface StartScript {
  exportIsStale(projectRoot: string): boolean;
}

const START_SCRIPT = new URL('../../../../scripts/start.mjs', import.meta.url);
const PROJECT_ROOT = new URL('../../../../', import.meta.url);
const { exportIsStale } = (await import(START_SCRIPT.href)) as StartScript;

/**
 * Three fixed moments a day apart: inputs at EARLIER, the export at BUILT_AT, a later change at
 * LATER. Nothing depends on the clock or on how finely the file system keeps time.
 */
const BUILT_AT = new Date('2026-12-01T10:00:00Z');
const EARLIER = new Date('2026-11-30T10:00:00Z');
const LATER = new Date('2026-12-02T10:00:00Z');

describe('npm start: is the web export out of date', () => {
  const project = mkdtempSync(join(tmpdir(), 'orvanta-start-test-'));
  // Each path here is both written into the fresh project and given a case of its own below.
  const inputs = [
    'src/screens/settings/Profile.tsx',
    'assets/images/logo.png',
    'public/pdf.worker.min.mjs',
    'app.config.ts',
    'index.ts',
    'package.json',
    'scripts/webExport.mjs',
    'scripts/webApp/serviceWorker.mjs',
  ];

  // The time is set after the write, because writing stamps the file with the current time.
  // Folders made on the way keep their real times.
  const write = (name: string, at: Date) => {
    const path = join(project, name);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, name);
    utimesSync(path, at, at);
  };

  /** A finished export: the page, and the service worker written last. */
  const writeExport = (at: Date) => {
    write('dist/index.html', at);
    write('dist/sw.js', at);
  };

  beforeEach(() => {
    rmSync(project, { recursive: true, force: true });
    for (const input of inputs) write(input, EARLIER);
  });
  after(() => rmSync(project, { recursive: true, force: true }));

  it('is out of date while there is no export', () => {
    assert.equal(exportIsStale(project), true);
  });

  it('is out of date while the export folder has no index.html', () => {
    // The export folder exists and holds a script here, so finding the folder is not enough to
    // call the export fresh.
    write('dist/_expo/static/js/web/entry.js', BUILT_AT);
    assert.equal(exportIsStale(project), true);
  });

  it('is out of date while the export has no service worker (a bare expo export)', () => {
    // The page is newer than every input, so only the absent sw.js can make this export stale.
    write('dist/index.html', BUILT_AT);
    assert.equal(exportIsStale(project), true);
  });

  it('is fresh when the export is newer than every input', () => {
    writeExport(BUILT_AT);
    assert.equal(exportIsStale(project), false);
  });

  // The added path is not among the inputs, so it stands for a file that did not exist at the time
  // of the export, several folders deep.
  for (const input of [...inputs, 'src/a/deeply/nested/new-file.ts']) {
    it(`is out of date once ${input} changed after the export`, () => {
      writeExport(BUILT_AT);
      write(input, LATER);
      assert.equal(exportIsStale(project), true);
    });
  }

  it('ignores changes outside the inputs', () => {
    writeExport(BUILT_AT);
    write('server/src/main.ts', LATER);
    write('e2e/login.e2e.ts', LATER);
    assert.equal(exportIsStale(project), false);
  });
});

describe('npm start: the service', () => {
  it('starts, tells how to sign in and the clinic codes, answers, and stops on SIGTERM', async () => {
    const uploads = mkdtempSync(join(tmpdir(), 'orvanta-start-uploads-'));
    // Port 0 asks for a free port, so the address has to come from the output. The web root names
    // a folder that is not created, which gives the 503 below whether or not the repository holds
    // an export.
    const child = spawn(process.execPath, [START_SCRIPT.pathname], {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        ORVANTA_UPLOAD_DIR: uploads,
        ORVANTA_WEB_ROOT: join(uploads, 'no-export'),
        ORVANTA_OTP: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const lines: string[] = [];
      const origin = await new Promise<string>((resolve, reject) => {
        // An exit before the address line fails the test with everything printed so far. After
        // that line the promise is settled and this rejection has no effect.
        child.on('exit', (code) =>
          reject(new Error(`start.mjs ended with ${code}: ${lines.join('\n')}`)),
        );
        createInterface({ input: child.stdout! }).on('line', (line) => {
          lines.push(line);
          const running = /Orvanta is running at (\S+)/.exec(line);
          if (running) resolve(running[1]);
        });
      });
      // The wait above ends at the address line; the lines printed after it get a moment to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const output = lines.join('\n');
      assert.match(output, /Sign in with any 10-digit number; the OTP is printed here\./);
      assert.match(output, /9800000001 \(Asha Verma\)/);
      // Takes the list up to the full stop that ends the line. Without a match the split below
      // gives one empty entry, which equals no "code (name)" list.
      const codes = /Clinic codes for "Add Clinic": (.+)\.$/m.exec(output)?.[1] ?? '';
      const { hospitals } = await import('../clinic/fixtures.js');
      assert.deepEqual(
        codes.split('; '),
        hospitals.map(({ code, name }) => `${code} (${name})`),
      );

      const health = await fetch(`${origin}/__dev/health`);
      assert.deepEqual(await health.json(), { ok: true });
      assert.equal((await fetch(`${origin}/`)).status, 503, 'the missing export is explained');

      // Listening starts before the signal, so the exit cannot be missed. Code 0 means the script
      // ended by itself: a process killed by a signal reports null.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      assert.equal(await exited, 0);
      // The port must refuse as well, which shows that the service ended and not only the script.
      await assert.rejects(fetch(`${origin}/__dev/health`));
    } finally {
      // SIGTERM, not SIGKILL: the script passes it on, so the service it started ends too.
      if (child.exitCode === null && child.signalCode === null) {
        // Reached only while the child still runs: an exit that had already happened would leave
        // this wait hanging.
        const exited = new Promise((resolve) => child.on('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(uploads, { recursive: true, force: true });
    }
  });
});
