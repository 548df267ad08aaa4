// `npm run bench [-- name ...]`: builds the harness page, opens it in the system Chromium and
// prints the tables of each section in bench/sections/ (or of the named ones only).
//
// To add a section, put a module in bench/sections/ that default-exports a BenchSection
// (bench/section.ts); its file name is its name here. Each section runs in a fresh browser
// context, so it starts with empty storage.
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHarness, chromiumLaunchOptions, serveDirectory } from './harness.mjs';

const SECTION_TIMEOUT_MS = 120_000;

function printTable({ title, columns, rows, notes = [] }) {
  const cells = [columns, ...rows].map((row) => row.map(String));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  // Text columns to the left, numbers to the right.
  const numeric = columns.map((_, i) => rows.every((row) => /^[\d.,-]+x?$/.test(String(row[i]))));
  const line = (row) =>
    row.map((cell, i) => (numeric[i] ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
  console.log(`\n${title}\n`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
  if (notes.length > 0) console.log();
  for (const note of notes) console.log(note);
}

const outDir = await mkdtemp(join(tmpdir(), 'korvex-bench-'));
let server;
let browser;
try {
  console.log('Building the harness page...');
  await buildHarness(outDir);
  server = await serveDirectory(outDir);
  browser = await chromium.launch(chromiumLaunchOptions());

  const probe = await browser.newPage();
  await probe.goto(server.url);
  const all = await probe.evaluate(() => globalThis.korvexBench.sections);
  await probe.close();
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? all.filter((name) => wanted.includes(name)) : all;
  if (names.length === 0) throw new Error(`No such section; there are: ${all.join(', ')}`);

  for (const name of names) {
    const context = await browser.newContext();
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`[${name}] ${error.message}`));
    if (process.env.BENCH_VERBOSE) page.on('console', (m) => console.log(`[${name}] ${m.text()}`));
    await page.goto(server.url + (process.env.BENCH_QUERY ?? ''));
    const result = await Promise.race([
      page.evaluate((n) => globalThis.korvexBench.run(n), name),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${name} took over ${SECTION_TIMEOUT_MS} ms`)), SECTION_TIMEOUT_MS),
      ),
    ]);
    for (const table of result.tables) printTable(table);
    await context.close();
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit();
