// `npm run bench [-- name ...]`: builds the harness page, opens it in the system Chromium and
// prints the tables of each section in bench/sections/ (or of the named ones only).
//
// To add a section, put a module in bench/sections/ that default-exports a BenchSection
// (bench/section.ts), or a name.node.mjs whose default export has `run()` giving tables; its
// file name is its name here. Each section runs in a browser of its own
// with a new, normal (not private) profile: empty storage, and OPFS on disk as users have it.
import { chromium } from '@playwright/test';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, chromiumLaunchOptions, serveDirectory } from './harness.mjs';

const SECTION_TIMEOUT_MS = 180_000;

function printTable({ title, columns, rows, notes = [] }) {
  const cells = [columns, ...rows].map((row) => row.map(String));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  // Text columns to the left, numbers to the right.
  const numeric = columns.map((_, i) => rows.every((row) => /^[\d.,-]+x?$/.test(String(row[i]))));
  const line = (row) =>
    row
      .map((cell, i) => (numeric[i] ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ');
  console.log(`\n${title}\n`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
  if (notes.length > 0) console.log();
  for (const note of notes) console.log(note);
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
    const run = page.evaluate((n) => globalThis.korvexBench.run(n), name);
    const result = await withTimeout(run, SECTION_TIMEOUT_MS, `Section "${name}"`);
    for (const table of result.tables) printTable(table);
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
let server;
try {
  if (names.length === 0) throw new Error(`No such section; there are: ${all.join(', ')}`);
  if (names.some((name) => inPage.includes(name))) {
    console.log(`Building the harness page; then ${names.join(', ')}.`);
    await buildHarness(outDir);
    server = await serveDirectory(outDir);
  }
  for (const name of names) {
    if (inNode.includes(name)) {
      const section = (await import(`./sections/${name}.node.mjs`)).default;
      for (const table of await section.run()) printTable(table);
    } else {
      await runSection(server.url, name);
    }
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}
