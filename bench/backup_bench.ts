// Backup export and import of a large history, through the history worker, against replacing
// the same records alone. The backup text goes to the dialog and comes from the picked file
// in memory, so no file work is timed here.
import { TriangleEntity } from '../src/core/history/triangle_entity';
import { decodeBackup, encodeBackup } from '../src/core/backup/backup_codec';
import { benchServices } from './services';
import { makeRecordFields } from './records';
import { median, target, timeMs, type BenchSection } from './section';

const COUNT = 10_000;
const REPEATS = 3;

/**
 * Runs the job REPEATS times, one after another, and keeps the middle time, so one slow run does
 * not move the figure: 40, 900 and 42 ms give 42.
 */
async function repeat(job: () => Promise<unknown>): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < REPEATS; i++) runs.push(await timeMs(job));
  return median(runs);
}

const section: BenchSection = {
  title: `Backup file, ${COUNT.toLocaleString('en')} records (browser worker, OPFS)`,
  async run() {
    const repo = benchServices.history;
    const manager = benchServices.backup;
    const records = makeRecordFields(COUNT).map((fields) => new TriangleEntity(fields));
    // Start the worker and fill the history before anything is timed.
    await repo.replaceAll(records);

    // The table already holds COUNT rows, so each run deletes a whole history and writes one back.
    // This is the baseline for the import's 2x target.
    const replaceAll = await repeat(() => repo.replaceAll(records));
    const getList = await repeat(() => repo.getList());
    const exportMs = await repeat(() => manager.exportText());
    // One more export, outside the timing, supplies the text that the import and decode runs read
    // and whose size is reported.
    const text = await manager.exportText();
    const bytes = new TextEncoder().encode(text).length;
    const file = { name: manager.getNewBackupFileName(), readText: () => Promise.resolve(text) };
    const importMs = await repeat(() => manager.import(file));
    const settings = { calcMode: 1, inputMode: 1, digit: 0, unit: 1, themeName: 'light' };
    // Encoding starts from the records in memory, so its figure leaves out the getList that an
    // export also pays for.
    const content = { versionCode: 1, versionName: '1.0.0', settings, records };
    // The codec call does its work before Promise.resolve wraps the result, so timeMs still
    // measures all of it; the promise only fits the type that repeat takes.
    const encode = await repeat(() => Promise.resolve(encodeBackup(content)));
    const decode = await repeat(() => Promise.resolve(decodeBackup(text)));

    const imported = await repo.getList();
    // Three imports have run over a full table by now. An import that added to the old rows
    // instead of replacing them would give more than COUNT.
    if (imported.length !== COUNT) throw new Error(`import gave ${imported.length} records`);
    // Times are distinct, so this is the last generated record: index 9,999, with calcTime
    // 1,700,009,999,000.
    const newest = records.reduce((a, b) => (a.calcTime > b.calcTime ? a : b));
    const first = imported[0] as TriangleEntity;
    // The check expects getList to put the newest record first. The id is copied from the imported
    // row, so a different id alone cannot fail the comparison.
    if (!new TriangleEntity({ ...newest, id: first.id }).equals(first)) {
      throw new Error('import changed the newest record');
    }

    return [
      {
        title: this.title,
        columns: ['operation', 'ms'],
        rows: [
          ['export (getList, encode)', exportMs.toFixed(1)],
          ['import (decode, check, replaceAll with the settings)', importMs.toFixed(1)],
          ['getList alone', getList.toFixed(1)],
          ['encode alone', encode.toFixed(1)],
          ['decode and check alone', decode.toFixed(1)],
          ['replaceAll alone', replaceAll.toFixed(1)],
        ],
        notes: [`Median of ${REPEATS} runs; the file holds ${(bytes / 1e6).toFixed(2)} MB.`],
        targets: [
          target('Backup export', `${exportMs.toFixed(1)} ms`, '< 1000 ms', exportMs < 1000),
          target('Backup import', `${importMs.toFixed(1)} ms`, '< 1000 ms', importMs < 1000),
          target(
            'Backup import vs replaceAll alone',
            `${importMs.toFixed(1)} vs ${replaceAll.toFixed(1)} ms (${(importMs / replaceAll).toFixed(2)}x)`,
            '<= 2x',
            importMs <= 2 * replaceAll,
          ),
        ],
      },
    ];
  },
};

export default section;
