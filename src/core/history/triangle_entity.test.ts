import { radians } from '../angle';
import { describe, expect, it } from 'vitest';
import { TriangleEntity, type TriangleEntityFields } from './triangle_entity';

const fields: TriangleEntityFields = {
  calcTime: 1_700_000_000_123,
  calcMode: 2,
  inputMode: 3,
  digit: 4,
  unit: 1,
  sideA: 3,
  sideB: 1 / 3,
  sideC: 5.5,
  angleA: radians(Math.PI / 2),
  angleB: radians(0.5),
  angleC: radians(1e-7),
  areaS: 6,
};

// The order of the column map, pinned on its own: the table, the rows and the backup follow it.
const ORDER =
  'calcTime,calcMode,inputMode,digit,unit,sideA,sideB,sideC,angleA,angleB,angleC,areaS,memo,' +
  'lengthFormat,givenTexts';

describe('TriangleEntity column map', () => {
  it('leaves out "id" for a new record and keeps an empty memo', () => {
    const entity = new TriangleEntity(fields);
    expect([entity.id, entity.memo]).toEqual([0, '']);
    const map = entity.toMap();
    expect(Object.keys(map).join()).toBe(ORDER);
    expect(map.memo).toBe('');
  });

  it('puts "id" first for a stored record', () => {
    const map = new TriangleEntity({ ...fields, id: 7, memo: 'x' }).toMap();
    expect(Object.keys(map).join()).toBe(`id,${ORDER}`);
    expect(map.id).toBe(7);
  });

  it('reads back its own map, also from a null-prototype row', () => {
    const entity = new TriangleEntity({ ...fields, id: 7, memo: 'roof' });
    expect(TriangleEntity.fromMap(entity.toMap()).equals(entity)).toBe(true);
    const row = Object.assign(Object.create(null) as Record<string, unknown>, entity.toMap());
    expect(TriangleEntity.fromMap(row).props).toEqual(entity.props);
  });

  const row = { id: 7, ...fields, memo: 'm' };
  it.each([
    ['"id" missing', { ...row, id: undefined }],
    ['"memo" missing', (({ memo: _memo, ...rest }) => rest)(row)],
    ['a real where an integer belongs', { ...row, calcMode: 1.5 }],
    ['a text where an integer belongs', { ...row, calcTime: '1000' }],
    ['a bigint where an integer belongs', { ...row, digit: 4n }],
    ['null where a real belongs', { ...row, sideA: null }],
    ['a text where a real belongs', { ...row, areaS: '6' }],
    ['a number where a text belongs', { ...row, memo: 5 }],
  ])('rejects a map with %s', (_case, map) => {
    expect(() => TriangleEntity.fromMap(map)).toThrow(TypeError);
  });
});

describe('TriangleEntity equality', () => {
  it('compares all fields by value, memo included, and hashes alike when equal', () => {
    const a = new TriangleEntity({ ...fields, id: 3, memo: 'a' });
    const same = new TriangleEntity({ ...fields, id: 3, memo: 'a' });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(new TriangleEntity({ ...fields, id: 3, memo: 'b' }))).toBe(false);
    expect(a.equals(new TriangleEntity({ ...fields, id: 4, memo: 'a' }))).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
  });

  it('treats 0 and -0 as one value, and NaN as equal to itself', () => {
    const zero = new TriangleEntity({ ...fields, angleC: radians(0), areaS: NaN });
    const minusZero = new TriangleEntity({ ...fields, angleC: radians(-0), areaS: NaN });
    expect(zero.equals(minusZero)).toBe(true);
    expect(zero.hashCode).toBe(minusZero.hashCode);
  });

  it('makes a copy that is equal until its memo changes, leaving the original alone', () => {
    const original = new TriangleEntity({ ...fields, id: 9, memo: 'old' });
    const copy = original.copy();
    expect(copy).not.toBe(original);
    expect(copy.equals(original)).toBe(true);
    copy.memo = 'new';
    expect(copy.equals(original)).toBe(false);
    expect(original.memo).toBe('old');
  });

  it('lists its props in field order', () => {
    const e = new TriangleEntity({ ...fields, id: 1, memo: 'm' });
    const { calcTime, sideB, angleA, angleC } = fields;
    expect(e.props).toEqual([
      ...[1, calcTime, 2, 3, 4, 1, 3, sideB, 5.5, angleA, 0.5, angleC, 6, 'm'],
      ...[1, ''],
    ]);
  });
});
