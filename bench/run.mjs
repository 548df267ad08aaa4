// `npm run bench [-- name ...]`: builds the harness page, opens it in the system Chromium and
// prints the tables of each section in bench/sections/ (or of the named ones only), then a
// summary of every figure that has a target.
//
// To add a section, put a module in bench/sections/ that default-exports a BenchSection
// (bench/section.ts), or a name.node.mjs whose default export has `run()` giving tables; its
// file name is its name here. A table's `targets` are printed under it and in the summary. Each section runs in a browser of its own
// with a new, normal (not private) profile: empty storage, and OPFS on disk as users have it.
import { chromium } from '@playwright/test';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, chromiumLaunchOptions, serveDirectory } from './harness.mjs';

const SECTION_TIMEOUT_MS = 180_000;

const verdict = (met) => (met ? 'met' : 'MISSED');

function printTable({ title, columns, rows, notes = [], targets = [] }) {
  const cells = [columns, ...rows].map((row) => row.map(String));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  // Text columns to the left, numbers (and blank cells among them) to the right.
  const numeric = columns.map((_, i) =>
    rows.every((row) => /^([\d.,-]+x?)?$/.test(String(row[i]))),
  );
  const line = (row) =>
    row
      .map((cell, i) => (numeric[i] ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
  if (notes.length > 0) console.log();
  for (const note of notes) console.log(note);
  if (targets.length > 0) console.log();
  for (const t of targets) {
    console.log(`${verdict(t.met)}: ${t.figure}: ${t.measured}; target ${t.target}`);
  }
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runSection(url, name) {
  const profile = await mkdtemp(join(tmpdir(), 'korvex-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, chromiumLaunchOptions());
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error(`[${name}] ${error.message}`));
    await page.goto(url);
    const started = performance.now();
    const run = page.evaluate((n) => globalThis.korvexBench.run(n), name);
    const result = await withTimeout(run, SECTION_TIMEOUT_MS, `Section "${name}"`);
    const seconds = (performance.now() - started) / 1000;
    const limit = {
      figure: `The ${name} section's run time`,
      measured: `${seconds.toFixed(0)} s`,
      target: `<= ${SECTION_TIMEOUT_MS / 1000} s`,
      met: seconds <= SECTION_TIMEOUT_MS / 1000,
    };
    // The time limit is printed under the section's last table.
    const last = result.tables.at(-1);
    return [...result.tables.slice(0, -1), { ...last, targets: [...(last.targets ?? []), limit] }];
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

const files = await readdir(new URL('./sections/', import.meta.url));
// name.ts runs in the harness page; name.node.mjs runs here in Node and drives its own browser.
const inPage = files.filter((file) => file.endsWith('.ts')).map((file) => file.slice(0, -3));
const inNode = files
  .filter((file) => file.endsWith('.node.mjs'))
  .map((file) => file.slice(0, -'.node.mjs'.length));
const all = [...inPage, ...inNode].sort();
const wanted = process.argv.slice(2);
const names = wanted.length > 0 ? all.filter((name) => wanted.includes(name)) : all;

const outDir = await mkdtemp(join(tmpdir(), 'korvex-bench-'));
const summary = [];
const finished = new Set();
let server;
try {
  if (names.length === 0) throw new Error(`No such section; there are: ${all.join(', ')}`);
  if (names.some((name) => inPage.includes(name))) {
    console.log(`Building the harness page; then ${names.join(', ')}.`);
    await buildHarness(outDir);
    server = await serveDirectory(outDir);
  }
  for (const name of names) {
    // A failed section is reported and the others still run.
    finished.add(name);
    try {
      const tables = inNode.includes(name)
        ? await (await import(`./sections/${name}.node.mjs`)).default.run()
        : await runSection(server.url, name);
      for (const table of tables) {
        printTable(table);
        for (const t of table.targets ?? [])
          summary.push([name, t.figure, t.measured, t.target, verdict(t.met)]);
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.error(`\nSection "${name}" failed: ${message}`);
      summary.push([name, 'the whole section', `failed: ${message}`, 'runs to the end', 'MISSED']);
      process.exitCode = 1;
    }
  }
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  console.error(message);
  for (const name of names.filter((n) => !finished.has(n))) {
    summary.push([
      name,
      'the whole section',
      `did not run: ${message}`,
      'runs to the end',
      'MISSED',
    ]);
  }
  process.exitCode = 1;
} finally {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}
if (summary.length > 0) {
  const missed = summary.filter((row) => row[4] !== 'met').length;
  printTable({
    title: 'Targets',
    columns: ['section', 'figure', 'measured', 'target', 'verdict'],
    rows: summary,
    notes: [`${summary.length - missed} met, ${missed} missed.`],
  });
}
