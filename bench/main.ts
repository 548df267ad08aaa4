// The harness page: bench/run.mjs runs the sections in bench/sections/, and the browser tests
// drive the history through `window.historyHarness`.
import { TriangleEntity, type TriangleEntityFields } from '../src/core/history/triangle_entity';
import { benchServices } from './services';
import { makeRecordFields } from './records';
import { HistoryUnavailableError } from '../src/platform/sqlite';
import type { BenchSection, BenchTable } from './section';

/**
 * Without the eager option the glob maps each path to a loader, so a section's module is fetched
 * only when that section is run.
 */
const sections = import.meta.glob<{ default: BenchSection }>('./sections/*.ts');

/**
 * Strips the directories and the extension: "./sections/history_list.ts" becomes "history_list",
 * the name bench/run.mjs passes in.
 */
function sectionName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.ts$/, '');
}

/**
 * A failure is held as plain strings, so a caller outside the page can read its name, message and
 * reason.
 */
type Outcome<T> =
  { ok: true; value: T } | { ok: false; error: { name: string; message: string; reason?: string } };

/**
 * The job is called inside the try, so an error thrown before its first await, such as one from
 * building an entity, also becomes a result instead of a rejection.
 */
async function outcome<T>(job: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await job() };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    const reason = error instanceof HistoryUnavailableError ? error.reason : undefined;
    return { ok: false, error: { name: e.name, message: e.message, reason } };
  }
}

const repo = () => benchServices.history;
const entity = (fields: TriangleEntityFields) => new TriangleEntity(fields);

const historyHarness = {
  insert: (fields: TriangleEntityFields) => outcome(() => repo().insert(entity(fields))),
  // Entities are turned into maps before they leave the page.
  list: () => outcome(async () => (await repo().getList()).map((e) => e.toMap())),
  /** Starts one update per memo without waiting in between. */
  updateMemos: (fields: TriangleEntityFields, memos: string[]) =>
    outcome(() => Promise.all(memos.map((memo) => repo().update(entity({ ...fields, memo }))))),
  // `blank` is declared further down, which works because it is read only when a deletion is
  // called, after the module has finished loading.
  delete: (ids: number[]) =>
    outcome(() => repo().delete(ids.map((id) => entity({ ...blank, id })))),
  replaceAll: (list: TriangleEntityFields[]) => outcome(() => repo().replaceAll(list.map(entity))),
};

/** Any record: a deletion reads only the ids. */
const blank: TriangleEntityFields = makeRecordFields(1)[0] as TriangleEntityFields;

const korvexBench = {
  sections: Object.keys(sections).map(sectionName).sort(),
  async run(name: string): Promise<{ title: string; tables: BenchTable[] }> {
    // The name must match exactly; an unknown one rejects, and bench/run.mjs reports that section
    // as failed.
    const entry = Object.entries(sections).find(([path]) => sectionName(path) === name);
    if (!entry) throw new Error(`No bench section "${name}"`);
    const section = (await entry[1]()).default;
    // Call run on the section object itself: the sections read `this.title` inside it.
    return { title: section.title, tables: await section.run() };
  },
};

Object.assign(globalThis, { historyHarness, korvexBench });
export type HistoryHarness = typeof historyHarness;
