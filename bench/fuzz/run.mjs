/**
 * The fuzz run of every request family: 10,000 generated server answers per family through the
 * real store, its workers and authorizedFetch, against a loopback server. The app modules need
 * React Native's jest setup, so each shard is a jest process (bench/fuzz/jest.config.js) that
 * fuzzes a share of the answers; this script shares them out, waits, and prints the figures.
 *
 *   node bench/fuzz/run.mjs [--answers 10000] [--seed 1] [--shards 8] [--families A,B]
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const FAMILIES = [
  'REQUEST_OTP',
  'USER_LOGIN',
  'UPDATE_USER_PROFILE',
  'FETCH_USER_PROFILE',
  'REQUEST_HUMAN_HELP',
  'FETCH_PRESCRIPTIONS',
  'CREATE_REPORT',
  'SAVE_REPORT',
  'REPORT_DOCUMENT_UPLOAD',
  'CLINIC_STAFF',
  'ADD_HOSPITAL_CONNECTION',
  'FETCH_CHAT_LIST',
  'FETCH_CHAT',
  'SEND_MESSAGE',
  'CHAT_ROOM_GET_OR_CREATE',
  'ROOM_PAYMENT',
  'FETCH_BOT_FIELD_RESPONSE_LIST',
  'UPDATE_BOT_FIELD_RESPONSE',
  'REASSIGN_BOT_FIELD_PATIENTS',
  'REGISTER_USER_DEVICE',
  'FETCH_VERSION',
];
/** Families whose answers carry lists (and so huge pages) take longer. */
const HEAVY = new Set([
  'FETCH_BOT_FIELD_RESPONSE_LIST',
  'UPDATE_BOT_FIELD_RESPONSE',
  'FETCH_CHAT',
  'CLINIC_STAFF',
  'FETCH_CHAT_LIST',
  'FETCH_PRESCRIPTIONS',
  'CHAT_ROOM_GET_OR_CREATE',
  'SEND_MESSAGE',
  'ROOM_PAYMENT',
]);
/** Each family's answers go out in parts of this size, so that the shards end together. */
const PART = 1_250;
const COLUMNS = ['answers', 'uncaught', 'outcomes', 'sliceThrows', 'lost'];
const HEADINGS = ['answers', 'uncaught', 'no single outcome', 'slice throws', 'lost data'];

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : process.argv[index + 1];
}

const answers = Number(option('answers', 10_000));
const seed = Number(option('seed', 1));
const chosen = option('families', FAMILIES.join(',')).split(',').filter(Boolean);
const shardCount = Number(option('shards', Math.min(8, cpus().length)));

/** The parts, heavy ones first, each to the shard with the least work so far. */
function shares() {
  const parts = chosen.flatMap((family) =>
    Array.from({ length: Math.ceil(answers / PART) }, (_unused, part) => ({
      family,
      part,
      answers: Math.min(PART, answers - part * PART),
      cost: Math.min(PART, answers - part * PART) * (HEAVY.has(family) ? 2 : 1),
    })),
  );
  parts.sort((a, b) => b.cost - a.cost);
  const shards = Array.from({ length: shardCount }, () => ({ work: [], cost: 0 }));
  for (const { cost, ...part } of parts) {
    const lightest = shards.reduce((least, shard) => (shard.cost < least.cost ? shard : least));
    lightest.work.push(part);
    lightest.cost += cost;
  }
  return shards.filter((shard) => shard.work.length > 0);
}

function runShard(shard, index, folder) {
  const report = join(folder, `shard-${index}.json`);
  const log = join(folder, `shard-${index}.log`);
  const env = {
    ...process.env,
    FUZZ_WORK: JSON.stringify(shard.work),
    FUZZ_SEED: String(seed),
    FUZZ_REPORT: report,
  };
  const jest = join(ROOT, 'node_modules', '.bin', 'jest');
  return new Promise((done) => {
    const child = spawn(jest, ['-c', 'bench/fuzz/jest.config.js', '-i'], { cwd: ROOT, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      writeFileSync(log, output);
      let figures = [];
      try {
        figures = JSON.parse(readFileSync(report, 'utf8'));
      } catch {
        // The shard died before its first family finished: its log says why.
      }
      done({ shard, code, log, figures });
    });
  });
}

function row(cells, widths) {
  return cells.map((cell, index) => String(cell).padStart(widths[index])).join('  ');
}

const folder = mkdtempSync(join(tmpdir(), 'orvanta-fuzz-'));
const started = Date.now();
console.log(
  `Fuzzing ${chosen.length} families, ${answers} answers each, seed ${seed}, ${shardCount} shards`,
);
const results = await Promise.all(shares().map((shard, index) => runShard(shard, index, folder)));
const parts = results.flatMap((result) => result.figures);
const byName = new Map();
for (const part of parts) {
  const entry = byName.get(part.family) ?? {
    family: part.family,
    milliseconds: 0,
    ended: [0, 0, 0],
    examples: [],
  };
  for (const column of [...COLUMNS, 'milliseconds'])
    entry[column] = (entry[column] ?? 0) + part[column];
  part.ended.forEach((count, way) => (entry.ended[way] += count));
  entry.examples.push(...part.examples);
  byName.set(part.family, entry);
}
const widths = [30, ...HEADINGS.map((heading) => Math.max(heading.length, 8)), 20, 8];
console.log(row(['family', ...HEADINGS, 'RESULT/ERROR/RETRY', 'seconds'], widths));
const total = Object.fromEntries(COLUMNS.map((column) => [column, 0]));
for (const name of chosen) {
  const entry = byName.get(name);
  if (!entry) {
    console.log(row([name, ...COLUMNS.map(() => '-'), '-', '-'], widths));
    continue;
  }
  for (const column of COLUMNS) total[column] += entry[column];
  const seconds = (entry.milliseconds / 1000).toFixed(1);
  console.log(
    row([name, ...COLUMNS.map((column) => entry[column]), entry.ended.join('/'), seconds], widths),
  );
}
const wallSeconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(row(['total', ...COLUMNS.map((column) => total[column]), '', wallSeconds], widths));
console.log(
  'seconds: the time each family ran (on its shards); the total is the wall time of the whole run.',
);

for (const entry of [...byName.values()].filter((candidate) => candidate.examples.length > 0)) {
  console.log(`\n${entry.family}:`);
  for (const example of entry.examples.slice(0, 6)) console.log(`  ${example.slice(0, 400)}`);
}
const broken = results.filter(
  (result) => result.code !== 0 || result.figures.length < result.shard.work.length,
);
for (const result of broken) console.log(`\nA shard failed: see ${result.log}`);
const missing = chosen.some((name) => byName.get(name)?.answers !== answers);
const faults = COLUMNS.slice(1).reduce((sum, column) => sum + total[column], 0);
process.exitCode = faults > 0 || broken.length > 0 || missing ? 1 : 0;
