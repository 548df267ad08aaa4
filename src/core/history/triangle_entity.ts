import {
  TRIANGLE_COLUMNS,
  type ColumnKind,
  type ColumnName,
  type TriangleEntityFields,
  type TriangleEntityMap,
  type TriangleValues,
} from './triangle_columns';

export type { TriangleEntityFields, TriangleEntityMap } from './triangle_columns';

type FieldValues = Record<ColumnName, number | string>;

// The fields come from the column table, through this interface that the class below merges
// with; the constructor sets every one of them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface TriangleEntity extends Readonly<Omit<TriangleValues, 'memo'>> {
  /** The one field that changes after construction (the details screen edits it). */
  memo: string;
}

/** One saved calculation. Angles are in radians whatever `unit` says. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TriangleEntity {
  constructor(fields: TriangleEntityFields) {
    const self = this as unknown as FieldValues;
    const given = fields as Partial<FieldValues>;
    for (const column of TRIANGLE_COLUMNS) {
      const fallback = 'default' in column ? column.default : undefined;
      self[column.name] = (given[column.name] ?? fallback) as number | string;
    }
  }

  /** Reads a column map; throws a TypeError, and builds nothing, when a key is missing or of the wrong kind. */
  static fromMap(map: Readonly<Record<string, unknown>>): TriangleEntity {
    for (const { name, kind } of TRIANGLE_COLUMNS) {
      const value = Object.hasOwn(map, name) ? map[name] : undefined;
      if (!isKind(value, kind)) {
        throw new TypeError(
          `TriangleEntity.fromMap: "${name}" must be ${KIND_NAMES[kind]}, not ${describe(value)}`,
        );
      }
    }
    return new TriangleEntity(map as unknown as TriangleEntityFields);
  }

  /** "id" only when the record is stored (id > 0), so that a new row gets its id from SQLite. */
  toMap(): TriangleEntityMap {
    const self = this as unknown as FieldValues;
    const map: Partial<FieldValues> = {};
    for (const { name } of TRIANGLE_COLUMNS) {
      if (name !== 'id' || this.id > 0) map[name] = self[name];
    }
    return map as TriangleEntityMap;
  }

  copy(): TriangleEntity {
    return new TriangleEntity(this);
  }

  /** The fourteen field values in field order: what equality and the hash are made of. */
  get props(): readonly (number | string)[] {
    const self = this as unknown as FieldValues;
    return TRIANGLE_COLUMNS.map(({ name }) => self[name]);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof TriangleEntity)) return false;
    const a = this.props;
    const b = other.props;
    return a.every((value, i) => sameValue(value, b[i]));
  }

  get hashCode(): number {
    let hash = 17;
    for (const value of this.props) {
      hash =
        (Math.imul(hash, 31) + (typeof value === 'string' ? hashText(value) : hashNumber(value))) |
        0;
    }
    return hash;
  }
}

const KIND_NAMES: Record<ColumnKind, string> = {
  integer: 'an integer',
  real: 'a number',
  text: 'a text',
};

function isKind(value: unknown, kind: ColumnKind): boolean {
  switch (kind) {
    case 'integer':
      return Number.isSafeInteger(value);
    case 'real':
      // 5.0 and 5 are one value in JavaScript, so any number is a real.
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'number' || typeof value === 'bigint') return `the ${typeof value} ${value}`;
  return value === null ? 'null' : `a value of type ${typeof value}`;
}

/** Equal as numbers (so 0 equals -0), with NaN equal to itself as in value types elsewhere. */
function sameValue(a: number | string, b: number | string): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

const numberView = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal, so they must hash alike
  if (Number.isNaN(value)) return 0x7ff80000;
  numberView.setFloat64(0, value);
  return (numberView.getInt32(0) ^ numberView.getInt32(4)) | 0;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
