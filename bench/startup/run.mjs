// `node bench/startup/run.mjs`: the start-up section on its own, printed as bench/run.mjs does.
import section from './startup_bench.mjs';

function printTable({ title, columns, rows, notes = [] }) {
  // Request and file counts arrive as numbers; measuring and padding need strings.
  const cells = [columns, ...rows].map((row) => row.map(String));
  const widths = columns.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  // Headings are not tested: cells like "512" and "1.25x" align a column right, but one empty or
  // worded cell turns it left.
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

// Nothing prints until the whole section has run; the tables' targets are left out.
for (const table of await section.run()) printTable(table);
