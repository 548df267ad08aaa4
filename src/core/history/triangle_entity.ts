/** The named arguments of the constructor; `id` defaults to 0 (not stored yet), `memo` to "". */
export interface TriangleEntityFields {
  readonly id?: number;
  readonly calcTime: number;
  readonly calcMode: number;
  readonly inputMode: number;
  readonly digit: number;
  readonly unit: number;
  readonly sideA: number;
  readonly sideB: number;
  readonly sideC: number;
  readonly angleA: number;
  readonly angleB: number;
  readonly angleC: number;
  readonly areaS: number;
  readonly memo?: string;
}

/** The column map: one row of the `TriangleHistory` table, keys equal to the field names. */
// A type alias, not an interface, so a map passes where a plain record of columns is expected.
export type TriangleEntityMap = {
  id?: number;
  calcTime: number;
  calcMode: number;
  inputMode: number;
  digit: number;
  unit: number;
  sideA: number;
  sideB: number;
  sideC: number;
  angleA: number;
  angleB: number;
  angleC: number;
  areaS: number;
  memo: string;
};

type Kind = 'integer' | 'real' | 'text';

/** Every column with its kind, in field order. */
const COLUMNS: readonly (readonly [keyof TriangleEntityMap, Kind])[] = [
  ['id', 'integer'],
  ['calcTime', 'integer'],
  ['calcMode', 'integer'],
  ['inputMode', 'integer'],
  ['digit', 'integer'],
  ['unit', 'integer'],
  ['sideA', 'real'],
  ['sideB', 'real'],
  ['sideC', 'real'],
  ['angleA', 'real'],
  ['angleB', 'real'],
  ['angleC', 'real'],
  ['areaS', 'real'],
  ['memo', 'text'],
];

/** One saved calculation. Angles are in radians whatever `unit` says. */
export class TriangleEntity {
  readonly id: number;
  readonly calcTime: number;
  readonly calcMode: number;
  readonly inputMode: number;
  readonly digit: number;
  readonly unit: number;
  readonly sideA: number;
  readonly sideB: number;
  readonly sideC: number;
  readonly angleA: number;
  readonly angleB: number;
  readonly angleC: number;
  readonly areaS: number;
  /** The one field that changes after construction (the details screen edits it). */
  memo: string;

  constructor(fields: TriangleEntityFields) {
    this.id = fields.id ?? 0;
    this.calcTime = fields.calcTime;
    this.calcMode = fields.calcMode;
    this.inputMode = fields.inputMode;
    this.digit = fields.digit;
    this.unit = fields.unit;
    this.sideA = fields.sideA;
    this.sideB = fields.sideB;
    this.sideC = fields.sideC;
    this.angleA = fields.angleA;
    this.angleB = fields.angleB;
    this.angleC = fields.angleC;
    this.areaS = fields.areaS;
    this.memo = fields.memo ?? '';
  }

  /** Reads a column map; throws a TypeError, and builds nothing, when a key is missing or of the wrong kind. */
  static fromMap(map: Readonly<Record<string, unknown>>): TriangleEntity {
    for (const [key, kind] of COLUMNS) {
      const value = Object.hasOwn(map, key) ? map[key] : undefined;
      if (!isKind(value, kind)) {
        throw new TypeError(
          `TriangleEntity.fromMap: "${key}" must be ${KIND_NAMES[kind]}, not ${describe(value)}`,
        );
      }
    }
    return new TriangleEntity(map as unknown as TriangleEntityFields);
  }

  /** "id" only when the record is stored (id > 0), so that a new row gets its id from SQLite. */
  toMap(): TriangleEntityMap {
    const map: Partial<TriangleEntityMap> = {};
    if (this.id > 0) map.id = this.id;
    map.calcTime = this.calcTime;
    map.calcMode = this.calcMode;
    map.inputMode = this.inputMode;
    map.digit = this.digit;
    map.unit = this.unit;
    map.sideA = this.sideA;
    map.sideB = this.sideB;
    map.sideC = this.sideC;
    map.angleA = this.angleA;
    map.angleB = this.angleB;
    map.angleC = this.angleC;
    map.areaS = this.areaS;
    map.memo = this.memo;
    return map as TriangleEntityMap;
  }

  copy(): TriangleEntity {
    return new TriangleEntity(this);
  }

  /** The fourteen field values in field order: what equality and the hash are made of. */
  get props(): readonly (number | string)[] {
    return [
      this.id,
      this.calcTime,
      this.calcMode,
      this.inputMode,
      this.digit,
      this.unit,
      this.sideA,
      this.sideB,
      this.sideC,
      this.angleA,
      this.angleB,
      this.angleC,
      this.areaS,
      this.memo,
    ];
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

const KIND_NAMES: Record<Kind, string> = {
  integer: 'an integer',
  real: 'a number',
  text: 'a text',
};

function isKind(value: unknown, kind: Kind): boolean {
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
