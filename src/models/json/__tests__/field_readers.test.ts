/*
 * Checks how field tables turn reply text into typed records and back, from single value kinds up
 * to nested records and stored key order. Nearly every case goes the same way: `parseObject`
 * parses the text, a table's `fromJson` reads it field by field, and either the record or the
 * thrown error class is compared. The writing cases continue through `toJson` and `encodeJson`, so
 * they compare exact text. Tables are constants shared by the cases of their block, while each
 * case reads its own record.
 */
import {
  anyJson,
  bool,
  defineFields,
  encodeJson,
  int,
  jsonObject,
  JsonMissingKeyError,
  JsonRangeError,
  JsonTypeError,
  JsonWriteError,
  list,
  obj,
  omitWhenEmpty,
  parseObject,
  real,
  required,
  text,
  withDefault,
  type JsonObject,
  type JsonType,
  type RecordOf,
} from '..';

const readers: Record<string, JsonType<unknown>> = {
  int,
  real,
  text,
  bool,
  'list(int)': list(int),
  jsonObject,
};

/** Reads `lexeme` as the only field "V" of a reply. */
function readOne(reader: JsonType<unknown>, lexeme: string): unknown {
  // The lexeme is spliced in as raw text because its spelling matters: 7 reads as `int`, but 7.0
  // and 7e0 do not, and a JavaScript number could not tell them apart.
  return defineFields([['V', reader]]).fromJson(parseObject(`{"V": ${lexeme}}`)).V;
}

describe('kinds', () => {
  // An error class as the third entry means the read must throw it. 9007199254740993 is 2^53 + 1,
  // which a double would round to ...992, so `int` rejects it; 1e400 would overflow to Infinity.
  // `toEqual` tells 0 from -0, so "-0" must come out as plain 0.
  it.each([
    ['7', 'int', 7],
    ['7', 'real', 7],
    ['-0', 'int', 0],
    ['-12', 'int', -12],
    ['7.0', 'int', JsonTypeError],
    ['7.0', 'real', 7],
    ['7e0', 'int', JsonTypeError],
    ['7e0', 'real', 7],
    ['2.5', 'real', 2.5],
    ['"7"', 'int', JsonTypeError],
    ['"7"', 'real', JsonTypeError],
    ['"7"', 'text', '7'],
    ['true', 'int', JsonTypeError],
    ['true', 'real', JsonTypeError],
    ['true', 'text', JsonTypeError],
    ['true', 'bool', true],
    ['"true"', 'bool', JsonTypeError],
    ['9007199254740991', 'int', 9007199254740991],
    ['9007199254740993', 'int', JsonRangeError],
    ['1e400', 'real', JsonRangeError],
    ['[1, 2]', 'list(int)', [1, 2]],
    ['[1, 2.0]', 'list(int)', JsonTypeError],
    ['[1, null]', 'list(int)', JsonTypeError],
    ['{"a": 1}', 'list(int)', JsonTypeError],
    ['[]', 'jsonObject', JsonTypeError],
  ])('%s read as %s gives %p', (lexeme, name, expected) => {
    const read = () => readOne(readers[name], lexeme);
    if (typeof expected === 'function') expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });

  // The number's spelling survives too: 1.50 is written back as 1.50, where a `real` field would
  // give 1.5.
  it('keeps any JSON value as it came', () => {
    const value = readOne(anyJson, '[1.50, "x", null, {"k": true}]');
    expect(encodeJson(value as JsonObject)).toBe('[1.50,"x",null,{"k":true}]');
  });
});

describe('absent keys', () => {
  const Model = defineFields([
    ['Name', text],
    ['Id', required(int)],
    ['Tags', withDefault(list(text), () => [])],
  ]);

  it.each(['{"Id": 1}', '{"Id": 1, "Name": null, "Tags": null}'])(
    'leave a field empty or at its default: %s',
    (reply) => {
      const record = Model.fromJson(parseObject(reply));
      expect(record).toEqual({ Id: 1, Tags: [] });
      // `toEqual` ignores properties that are undefined, so this line is what proves the key was
      // left off the record.
      expect('Name' in record).toBe(false);
    },
  );

  // The default is a factory; one shared array would let the pushed "x" show up in the second
  // record.
  it('give each record its own default', () => {
    const a = Model.fromJson(parseObject('{"Id": 1}'));
    a.Tags.push('x');
    expect(Model.fromJson(parseObject('{"Id": 2}')).Tags).toEqual([]);
  });

  it.each(['{}', '{"Id": null}'])('fail a required key: %s', (reply) => {
    expect(() => Model.fromJson(parseObject(reply))).toThrow(JsonMissingKeyError);
  });

  it('type a required or defaulted field as always present', () => {
    const record: RecordOf<typeof Model> = { Id: 3, Tags: [] };
    // @ts-expect-error a required field cannot be left out
    const missing: RecordOf<typeof Model> = { Tags: [] };
    // @ts-expect-error an integer field holds a number
    const wrong: RecordOf<typeof Model> = { Id: '3', Tags: [] };
    expect([record, missing, wrong]).toHaveLength(3);
  });
});

describe('keys that objects inherit', () => {
  const Odd = defineFields([
    ['__proto__', int],
    ['constructor', text],
    ['toString', bool],
    ['Id', int],
  ]);

  it('are read into plain fields of their own and written back', () => {
    // This local string hides the imported `text` reader; `Odd` was already built with the reader.
    const text = '{"__proto__":1,"constructor":"c","toString":true,"Id":2}';
    const record = Odd.fromJson(parseObject(text));
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor', 'toString', 'Id']);
    // Plain assignment to `__proto__` would run the inherited setter, which ignores a number and
    // stores nothing, so the field has to be defined as an own property.
    expect(Object.getOwnPropertyDescriptor(record, '__proto__')).toEqual({
      value: 1,
      writable: true,
      enumerable: true,
      configurable: true,
    });
    expect(record.constructor).toBe('c');
    expect(encodeJson(Odd.toJson(record))).toBe(text);
  });

  it('stay absent when not sent', () => {
    const record = Odd.fromJson(parseObject('{"Id":2}'));
    expect(Object.keys(record)).toEqual(['Id']);
    // `record.constructor` would still find the inherited `Object`, so absence is tested with
    // `hasOwn`.
    expect(Object.hasOwn(record, 'constructor')).toBe(false);
  });
});

describe('nested records', () => {
  const ErrorModel = defineFields([
    ['ErrorCode', int],
    ['ErrorMessage', text],
  ]);
  const Category = defineFields([
    ['Id', anyJson],
    ['Errors', list(obj(ErrorModel))],
  ]);
  const Reply = defineFields([
    ['IsSucceeded', bool],
    ['Category', obj(Category)],
  ]);

  it('read to any depth', () => {
    const reply = Reply.fromJson(
      parseObject('{"IsSucceeded": true, "Category": {"Errors": [{"ErrorMessage": "m"}]}}'),
    );
    expect(reply.Category?.Errors?.[0]).toEqual({ ErrorMessage: 'm' });
  });

  it.each([
    [
      '{"Category": {"Errors": [{"ErrorCode": 1}, {"ErrorCode": 2.0}]}}',
      'Category.Errors[1].ErrorCode',
    ],
    ['{"Category": {"Errors": [{}, 5]}}', 'Category.Errors[1]'],
    ['{"Category": {"Errors": {}}}', 'Category.Errors'],
    ['{"Category": [], "IsSucceeded": true}', 'Category'],
  ])('fail the whole reply on one bad value: %s', (reply, path) => {
    // Without this count, a read that failed to throw would skip the catch block and pass.
    expect.assertions(2);
    try {
      Reply.fromJson(parseObject(reply));
    } catch (error) {
      expect(error).toBeInstanceOf(JsonTypeError);
      expect((error as JsonTypeError).path).toBe(path);
    }
  });
});

describe('writing', () => {
  // A class can stand in for a nested table: `obj` takes its `fromJson`, and writing goes through
  // the instance's `toJson`. `fromJson` is passed detached, so it must not rely on `this`.
  class Tag {
    constructor(readonly label: string) {}
    static fromJson(json: JsonObject): Tag {
      return new Tag(text.read(json.get('L') ?? null, 'L'));
    }
    toJson(): JsonObject {
      return new Map([['L', this.label]]);
    }
  }

  // Plain objects list integer-like keys in ascending order, 2 before 10, so this table shows that
  // output follows the table and not the record's own key order.
  const Line = defineFields([
    ['10', int],
    ['2', real],
    ['Note', omitWhenEmpty(text)],
    ['Price', real],
    ['Tags', list(obj(Tag.fromJson))],
    ['Extra', anyJson],
  ]);

  it('writes keys in table order, reals with a decimal, empty fields as null or not at all', () => {
    const line = Line.fromJson(
      parseObject('{"Price": 5, "2": 1.50, "10": 3, "Tags": [{"L": "a"}]}'),
    );
    expect(encodeJson(Line.toJson(line))).toBe(
      '{"10":3,"2":1.5,"Price":5.0,"Tags":[{"L":"a"}],"Extra":null}',
    );
  });

  it('writes in another order where the table asks for it', () => {
    const Node = defineFields(
      [
        ['Id', int],
        ['Total', int],
        ['Name', text],
      ],
      { writeOrder: ['Id', 'Name', 'Total'] },
    );
    expect(encodeJson(Node.toJson({ Id: 1, Total: 2 }))).toBe('{"Id":1,"Name":null,"Total":2}');
  });

  it('refuses a fraction in an integer field', () => {
    expect(() => Line.toJson({ '10': 2.5 })).toThrow(JsonWriteError);
  });
});
