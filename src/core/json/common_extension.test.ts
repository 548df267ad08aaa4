import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  getAs,
  toBoolOrNull,
  toDoubleOrNull,
  toIntOrNull,
  type JsonKind,
  type JsonObject,
} from './common_extension';

/** A JSON number as the decoder hands it over. */
const num = (text: string) => new LosslessNumber(text);

describe('toBoolOrNull', () => {
  it.each([
    [true, true],
    [false, false],
    ['TRUE', true],
    ['True', true],
    ['true', true],
    ['1', true],
    ['FALSE', false],
    ['False', false],
    ['false', false],
    ['0', false],
    ['tRue', undefined],
    ['yes', undefined],
    [' true', undefined],
    ['', undefined],
    [num('1'), undefined],
    [num('0'), undefined],
    [1, undefined],
    [null, undefined],
    [[], undefined],
  ])('%o gives %o', (value, expected) => {
    expect(toBoolOrNull(value)).toBe(expected);
  });
});

describe('toDoubleOrNull', () => {
  it.each([
    [num('3.0'), 3],
    [num('2.5'), 2.5],
    [num('1e+21'), 1e21],
    [num('1.5E-7'), 1.5e-7],
    [num('1e400'), Infinity],
    [num('-0.0'), -0],
    [2.5, 2.5],
    ['2.5', 2.5],
    ['  2.5\u00a0', 2.5],
    ['\n-1.e3\t', -1000],
    ['+.12e-9', 0.12e-9],
    ['0.', 0],
    ['.0', 0],
    ['1234E+7', 1234e7],
    ['42', 42],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['abc', undefined],
    ['', undefined],
    ['.', undefined],
    ['1e', undefined],
    ['0x10', undefined],
    ['1_000', undefined],
    ['nan', undefined],
    ['Inf', undefined],
  ])('%o gives %o', (value, expected) => {
    expect(toDoubleOrNull(value)).toBe(expected);
  });

  it.each([[num('3')], [num('-0')], [null], [undefined], [true], [[]], [{}], [5n]])(
    '%o is a type error',
    (value) => {
      expect(() => toDoubleOrNull(value)).toThrow(TypeError);
    },
  );
});

describe('toIntOrNull', () => {
  it.each([
    [num('42'), 42],
    [num('-7'), -7],
    [num('-0'), 0],
    [num('9007199254740991'), Number.MAX_SAFE_INTEGER],
    [12, 12],
    [12n, 12],
    ['42', 42],
    [' +42 ', 42],
    ['-42', -42],
    ['-0', 0],
    ['007', 7],
    ['0x1F', 31],
    ['-0X1f', -31],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', undefined],
    ['4.2', undefined],
    ['4.0', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['', undefined],
    ['0x', undefined],
    ['--1', undefined],
    ['1 2', undefined],
  ])('%o gives %o', (value, expected) => {
    expect(toIntOrNull(value)).toBe(expected);
  });

  it.each([
    [num('4.0')],
    [num('4e0')],
    [num('9007199254740993')],
    [4.5],
    [null],
    [undefined],
    [false],
    [[]],
    [{}],
  ])('%o is a type error', (value) => {
    expect(() => toIntOrNull(value)).toThrow(TypeError);
  });
});

describe('getAs', () => {
  const map = parse(
    '{"i":12,"d":5.0,"s":"12","b":"True","n":null,"o":{"k":[1,2.5]},"a":[1,"x"],"toString":"own"}',
  ) as JsonObject;

  it.each<[string, JsonKind, unknown]>([
    ['i', 'int', 12],
    ['s', 'int', 12],
    ['d', 'double', 5],
    ['s', 'double', 12],
    ['b', 'bool', true],
    ['s', 'bool', undefined],
    ['i', 'string', '12'],
    ['d', 'string', '5.0'],
    ['n', 'string', 'null'],
    ['o', 'string', '{k: [1, 2.5]}'],
    ['a', 'string', '[1, x]'],
    ['toString', 'string', 'own'],
    ['n', 'object', undefined],
    ['n', 'array', undefined],
    ['a', 'array', [num('1'), 'x']],
    ['o', 'object', { k: [num('1'), num('2.5')] }],
  ])('%s as %s gives %o', (key, kind, expected) => {
    expect(getAs(map, key, kind)).toEqual(expected);
  });

  it.each<JsonKind>(['int', 'double', 'bool', 'string', 'object', 'array'])(
    'a missing key as %s gives nothing',
    (kind) => {
      expect(getAs(map, 'missing', kind)).toBeUndefined();
      expect(getAs(map, 'hasOwnProperty', kind)).toBeUndefined();
    },
  );

  it.each<[string, JsonKind]>([
    ['n', 'int'],
    ['d', 'int'],
    ['i', 'double'],
    ['n', 'double'],
    ['a', 'object'],
    ['i', 'object'],
    ['o', 'array'],
    ['s', 'array'],
  ])('%s as %s is a type error', (key, kind) => {
    expect(() => getAs(map, key, kind)).toThrow(TypeError);
  });
});
