import type { Radians } from '../angle';

/** How a column's value is typed, alike in the record, the table and the backup file. */
export type ColumnKind = 'integer' | 'real' | 'text';

interface ColumnSpec {
  /** The record's field, the table's column and the column map's key. */
  readonly name: string;
  readonly kind: ColumnKind;
  /** The key of the field in a backup file's record; absent for what the file leaves out. */
  readonly backupKey?: string;
  /** The value when the constructor is not given one; a field without it is required. */
  readonly default?: number | string;
  readonly primaryKey?: true;
  /** An angle: a real in radians, whatever the record's unit says. */
  readonly angle?: true;
  /** Written into a backup only where it is not the default: files of older builds have none. */
  readonly optionalInBackup?: true;
}

/**
 * The history record's columns in field order: the one list that the record's fields, its
 * column map, the table's CREATE statement and a backup file's record keys are made from.
 */
export const TRIANGLE_COLUMNS = [
  // 0: not stored yet. A backup carries no ids: an import gives every record a new one.
  { name: 'id', kind: 'integer', default: 0, primaryKey: true },
  { name: 'calcTime', kind: 'integer', backupKey: 'calc_time' },
  { name: 'calcMode', kind: 'integer', backupKey: 'calc_mode' },
  { name: 'inputMode', kind: 'integer', backupKey: 'input_mode' },
  { name: 'digit', kind: 'integer', backupKey: 'digit' },
  { name: 'unit', kind: 'integer', backupKey: 'unit' },
  { name: 'sideA', kind: 'real', backupKey: 'side_a' },
  { name: 'sideB', kind: 'real', backupKey: 'side_b' },
  { name: 'sideC', kind: 'real', backupKey: 'side_c' },
  { name: 'angleA', kind: 'real', backupKey: 'angle_a', angle: true },
  { name: 'angleB', kind: 'real', backupKey: 'angle_b', angle: true },
  { name: 'angleC', kind: 'real', backupKey: 'angle_c', angle: true },
  { name: 'areaS', kind: 'real', backupKey: 'area_s' },
  { name: 'memo', kind: 'text', backupKey: 'memo', default: '' },
  // How the sides are shown: 1 decimal, 2 feet and inches (the side values are feet then).
  {
    name: 'lengthFormat',
    kind: 'integer',
    backupKey: 'length',
    default: 1,
    optionalInBackup: true,
  },
  // The texts typed into the given boxes, as JSON ({"a": "5'3 1/2\"", ...}); "" for none.
  {
    name: 'givenTexts',
    kind: 'text',
    backupKey: 'given_texts',
    default: '',
    optionalInBackup: true,
  },
] as const satisfies readonly ColumnSpec[];

export type TriangleColumn = (typeof TRIANGLE_COLUMNS)[number];
export type ColumnName = TriangleColumn['name'];

interface KindValues {
  integer: number;
  real: number;
  text: string;
}

/** Spells a computed object type out, so that editors show its fields. */
type Flat<T> = { [K in keyof T]: T[K] };

/** Every field with the type of its value. */
export type TriangleValues = {
  [C in TriangleColumn as C['name']]: C extends { angle: true } ? Radians : KindValues[C['kind']];
};

type DefaultedName = Extract<TriangleColumn, { default: unknown }>['name'];

/** The named arguments of the record's constructor: the defaulted fields may be left out. */
export type TriangleEntityFields = Flat<
  Readonly<Omit<TriangleValues, DefaultedName> & Partial<Pick<TriangleValues, DefaultedName>>>
>;

/** The column map: one row of the table, keys equal to the field names; "id" only once stored. */
export type TriangleEntityMap = Flat<Omit<TriangleValues, 'id'> & { id?: number }>;

/** The columns a backup file's record holds, in its key order. */
export type BackupColumn = Extract<TriangleColumn, { backupKey: string }>;

export const BACKUP_COLUMNS: readonly BackupColumn[] = TRIANGLE_COLUMNS.filter(
  (column): column is BackupColumn => 'backupKey' in column,
);
