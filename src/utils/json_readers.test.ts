import { EnumUtil } from './enum_util';
import { JsonReadError, readBool, readDouble, readInt, readList, readObject, readOptString, readString } from './json_readers';
import { Listing } from '../listing/model/listing';
import { ModuleType } from '../model/module_type';

describe('json readers', () => {
  it.each([
    [{ v: 40 }, 40],
    [JSON.parse('{"v": 40.0}'), 40],
  ])('an integer field takes a number with an integral value (%j)', (json, expected) => {
    expect(readInt(readObject(json, 'x'), 'v')).toBe(expected);
  });

  it.each([{ v: 4.5 }, { v: '4' }, { v: null }, {}, JSON.parse('{"v": 9007199254740993}'), { v: -(2 ** 53) }, { v: 1e300 }])(
    'an integer field refuses %j and names the path, not the value',
    (json) => {
      const read = () => readInt(readObject(json, 'listing'), 'v');
      expect(read).toThrow(JsonReadError);
      expect(read).toThrow('listing.v: expected an integer');
    },
  );

  it('an id beyond 2^53 fails the record with its key path', () => {
    const read = () => Listing.fromMap(JSON.parse('{"id": 9007199254740993, "title": "Café"}'), 'listing');
    expect(read).toThrow(new JsonReadError('listing.id', 'an integer'));
    expect(readInt(readObject({ v: 2 ** 53 - 1 }, 'x'), 'v')).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('a floating-point field takes any number', () => {
    expect(readDouble(readObject({ v: 10 }, 'p'), 'v')).toBe(10);
    expect(readDouble(readObject({ v: -5.5 }, 'p'), 'v')).toBe(-5.5);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('a flag holding %j reads as %j', (value, expected) => {
    expect(readBool(readObject({ f: value }, 'x'), 'f')).toBe(expected);
  });

  it('an optional key may be missing or null, but not of another kind', () => {
    const o = readObject({ a: null, c: 3 }, 'r');
    expect(readOptString(o, 'a')).toBeUndefined();
    expect(readOptString(o, 'b')).toBeUndefined();
    expect(() => readOptString(o, 'c')).toThrow('r.c: expected a text');
  });

  it('list elements carry their index in the path, and the message never shows the value', () => {
    const o = readObject({ names: ['a', 'secret@example.com', 7] }, 'profile');
    let message = '';
    try {
      readList(o, 'names', (v, p) => readString(readObject({ v }, p), 'v'));
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toBe('profile.names[2].v: expected a text');
    expect(message).not.toContain('secret');
  });

  it('an enum name that matches no member raises the EnumUtil message', () => {
    expect(() => EnumUtil.enumFromString(ModuleType, 'Listing')).toThrow(
      'No element Listing found in [ModuleType.listing, ModuleType.event, ModuleType.article, ModuleType.blog, ModuleType.classified, ModuleType.deal, ModuleType.banner]',
    );
  });
});

describe('inherited keys', () => {
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])('reads "%s" as missing unless the JSON holds it', (key) => {
    expect(readOptString(readObject(JSON.parse('{}'), 'x'), key)).toBeUndefined();
    expect(() => readString(readObject(JSON.parse('{}'), 'x'), key)).toThrow(`x.${key}: expected a text`);
    expect(readString(readObject(JSON.parse(`{"${key}": "own"}`), 'x'), key)).toBe('own');
  });
});
