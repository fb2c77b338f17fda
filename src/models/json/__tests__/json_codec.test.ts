/*
 * Exercises the JSON codec from text to decoded value and back. Decoded objects are `Map`s and
 * decoded numbers keep their lexeme, so most expectations compare key order or number text rather
 * than plain JavaScript values. Round trips feed a decoder's result straight to `encodeJson`, and
 * refusals are checked by error class or by message. The parser keeps its position, depth and key
 * cache in module variables, so the list cases matter: there one object's keys can affect how the
 * next is read.
 */
import { LosslessNumber } from 'lossless-json';

import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  JsonFormatError,
  jsonInt,
  jsonReal,
  JsonWriteError,
  parseObject,
  type JsonObject,
  type JsonValue,
} from '..';

describe('decodeJson', () => {
  it('keeps each number as it was written', () => {
    // The last number exceeds 2^53, so a double would lose digits; `7`, `7.0` and `7e0` would all
    // collapse to 7.
    const values = decodeJson('[7, 7.0, 7e0, -0.50, 12345678901234567890]') as unknown[];
    expect(values.map((v) => (isJsonNumber(v) ? v.value : v))).toEqual([
      '7',
      '7.0',
      '7e0',
      '-0.50',
      '12345678901234567890',
    ]);
  });

  it('reads numbers as LosslessNumbers, to the longest valid lexeme', () => {
    // Strict equality also compares types, which matters because the parser builds its numbers
    // without calling the `LosslessNumber` constructor.
    expect(decodeJson('[0, -0.0, 1e5, 1E+2, -3e-4, 12.50]')).toStrictEqual(
      ['0', '-0.0', '1e5', '1E+2', '-3e-4', '12.50'].map((lexeme) => new LosslessNumber(lexeme)),
    );
    const one = decodeJson('1');
    expect(one).toBeInstanceOf(LosslessNumber);
    expect(Object.getPrototypeOf(one)).toBe(LosslessNumber.prototype);
  });

  it('reads the keys of each object in a list as written there, however the others ran', () => {
    const text =
      '[{"Id":1,"Name":"a"},{"Idx":2,"Name":"b"},{"Id":3,"Nam":"c"},{"I\\u0064":4,"Na\\"me":5},' +
      '{"Id" :6,"Name":"d","Extra":{"Id":7}},{"I":8},{},{"a\\\\b":9},{"a\\b":10}]';
    const keys = (decodeJson(text) as JsonObject[]).map((object) => [...object.keys()]);
    expect(keys).toEqual([
      ['Id', 'Name'],
      ['Idx', 'Name'],
      ['Id', 'Nam'],
      ['Id', 'Na"me'],
      ['Id', 'Name', 'Extra'],
      ['I'],
      [],
      ['a\\b'],
      ['a\b'],
    ]);
    expect(decodeJson('{"Id":1}')).toEqual(new Map([['Id', new LosslessNumber('1')]]));
  });

  it('keeps keys in the order of the text, integer-like ids included', () => {
    // A plain object would list these keys as 2, 10, b, a.
    const object = parseObject('{"b":1,"10":2,"2":3,"a":{"z":1,"1":2}}');
    expect([...object.keys()]).toEqual(['b', '10', '2', 'a']);
    expect(encodeJson(object)).toBe('{"b":1,"10":2,"2":3,"a":{"z":1,"1":2}}');
  });

  it('reads escapes, including surrogate pairs', () => {
    expect(decodeJson('"a\\"\\\\\\/\\n\\u00e9\\ud83d\\ude00"')).toBe('a"\\/\né😀');
  });

  // The 600 nested arrays are well-formed but pass the parser's depth limit of 512, which raises
  // the same error class.
  it.each([
    '',
    '{',
    '{"a":1,}',
    "{'a':1}",
    'NaN',
    '01',
    '[1] x',
    'undefined',
    '"tab\tinside"',
    '"\\x"',
    '[1,]',
    '-',
    '1.',
    '['.repeat(600) + ']'.repeat(600),
  ])('refuses %j as not JSON', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  // Positions are zero-based offsets of where scanning stopped. In the `Na\"me` case the escaped
  // key must not be cached: its decoded form would match the malformed `"Na"me"` and let it
  // through.
  it.each([
    ['{"a":1,}', 'Expected a key at position 7'],
    ['{"a" 1}', "Expected ':' at position 5"],
    ['{"a":1 "b":2}', "Expected ',' or '}' at position 7"],
    ['[{"Id":1},{"Id" 2}]', "Expected ':' at position 16"],
    ['[{"Na\\"me":1},{"Na"me":2}]', "Expected ':' at position 19"],
    ['[1.]', "Expected ',' or ']' at position 2"],
    ['"ab', 'Unterminated string at position 3'],
    ['"a\tb"', 'Control character in a string at position 2'],
    ['"\\u12"', 'Invalid unicode escape at position 1'],
    ['1e', 'Unexpected text after the value at position 1'],
    ['-', 'Invalid number at position 0'],
    ['tru', 'Unexpected character at position 0'],
  ])('tells where %j goes wrong', (text, problem) => {
    expect(() => decodeJson(text)).toThrow(`Not JSON: ${problem}`);
  });

  it('lets a repeated key keep its place and take the last value', () => {
    expect([...parseObject('{"a":1,"b":2,"a":3}')].map(([k, v]) => `${k}=${v}`)).toEqual([
      'a=3',
      'b=2',
    ]);
  });
});

describe('parseObject', () => {
  it.each(['[]', '"{}"', '7', 'null', 'true'])(
    'refuses the JSON %s, which is no object',
    (text) => {
      expect(() => parseObject(text)).toThrow(JsonFormatError);
    },
  );

  it('holds "__proto__", "constructor" and "prototype" as ordinary keys', () => {
    const text =
      '{"__proto__":{"polluted":true},"constructor":"c","prototype":1,"inner":{"__proto__":[1]}}';
    const json = parseObject(text);

    expect([...json.keys()]).toEqual(['__proto__', 'constructor', 'prototype', 'inner']);
    expect((json.get('__proto__') as JsonObject).get('polluted')).toBe(true);
    expect(json.get('constructor')).toBe('c');
    expect(((json.get('inner') as JsonObject).get('__proto__') as unknown[]).length).toBe(1);
    // A fresh object would show `polluted` if decoding had written through to `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(json)).toBe(Map.prototype);
    expect(encodeJson(json)).toBe(text);
  });
});

describe('encodeJson', () => {
  it('writes keys in map order, integer-like keys included', () => {
    const body: JsonObject = new Map<string, JsonValue>([
      ['10', 'ten'],
      ['2', 'two'],
      [
        'a',
        new Map<string, JsonValue>([
          ['9', null],
          ['1', true],
        ]),
      ],
    ]);
    expect(encodeJson(body)).toBe('{"10":"ten","2":"two","a":{"9":null,"1":true}}');
  });

  // `jsonReal` adds the decimal point, while `jsonInt` turns -0 into 0 and plain numbers follow
  // JavaScript's own form.
  it('writes numbers by their marks', () => {
    expect(
      encodeJson([
        jsonReal(5),
        jsonReal(-0.5),
        jsonReal(0.1 + 0.2),
        jsonInt(5),
        jsonInt(-0),
        5,
        2.5,
      ]),
    ).toBe('[5.0,-0.5,0.30000000000000004,5,0,5,2.5]');
  });

  it('gives back the lexemes it decoded', () => {
    const text = '{"a":7.0,"b":[1e5,-0,"x\\n\\u00e9"],"c":{}}';
    expect(encodeJson(decodeJson(text))).toBe('{"a":7.0,"b":[1e5,-0,"x\\né"],"c":{}}');
  });

  it('leaves out undefined members of plain objects', () => {
    expect(encodeJson({ a: 1, b: undefined, c: [null] })).toBe('{"a":1,"c":[null]}');
  });

  // Each case is a function because `jsonReal` and `jsonInt` throw when called, before any
  // encoding; 2 ** 53 is the first integer past the safe range.
  it.each([
    ['NaN', () => encodeJson(NaN)],
    ['Infinity as a real', () => jsonReal(Infinity)],
    ['a fraction as an integer', () => jsonInt(2.5)],
    ['an unsafe integer', () => jsonInt(2 ** 53)],
  ])('refuses %s', (_name, write) => {
    expect(write).toThrow(JsonWriteError);
  });
});
