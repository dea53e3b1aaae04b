/*
 * Pins both ends of a GCD code: the text written from a record, and the checks a scanned text must
 * pass before it yields a GCD number and school. The school check is a callback, so a fixed list
 * of schools takes the place of the site's. The last group covers the field lookup that the reader
 * depends on, and the comparison of ids.
 */
import { gcdCodeText, readGcdCode } from './gcd-code';
import { gcdNumber, gcdSchool, sameId } from '../district-info/gcd-record';

/**
 * Compares as text, so school 5 and school "5" are both found.
 */
const known = (id: number | string) => ['1', '3', '5'].includes(String(id));

describe('the GCD code', () => {
  it('carries the whole record in its order, fields the app never reads included', () => {
    const record = { title: 'AP Biology', id: 303, room: 'B12', subscribed: true, schoolID: 5 };
    // Compared as a string because `toEqual` below ignores key order and would miss a reordering.
    expect(gcdCodeText(record)).toBe(
      '{"title":"AP Biology","id":303,"room":"B12","subscribed":true,"schoolID":5}',
    );
    expect(readGcdCode(gcdCodeText(record), known)?.record).toEqual(record);
  });

  it.each([
    ['id and schoolID', { id: 303, schoolID: 5, title: 'AP Biology', type: 'class' }, 303, 5],
    [
      'gcdid and schoolId',
      { gcdid: '304', schoolId: '5', title: 'Athletics', type: 'dept' },
      304,
      '5',
    ],
    ['id as text', { id: '12', schoolID: 3, type: 'group' }, 12, 3],
  ])('a code with %s names its GCD and school', (_, record, gcdID, schoolID) => {
    // The GCD number comes back as a number even when sent as text, "304" as 304, while the school
    // keeps the type it was sent with.
    const scanned = readGcdCode(JSON.stringify(record), known);
    expect(scanned).toMatchObject({ gcdID, schoolID });
  });

  it.each([
    ['an empty text', ''],
    ['text that is no JSON', 'https://example.org/join'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[{"id":303,"schoolID":5}]'],
    ['another object', '{"name":"Wi-Fi"}'],
    ['GCD 0, the whole site', '{"id":0,"schoolID":1}'],
    ['a negative number', '{"id":-4,"schoolID":1}'],
    ['a fraction', '{"id":3.5,"schoolID":1}'],
    ['a number with words', '{"id":"303 or 1=1","schoolID":5}'],
    ['no school', '{"id":303}'],
    ['a school the site does not have', '{"id":303,"schoolID":999}'],
    ['a school as a record', '{"id":303,"schoolID":{"id":5}}'],
  ])('%s is refused', (_, text) => {
    // The rows with a bad number name a school that `known` accepts, so the number alone causes
    // the refusal: "303 or 1=1" fails the digits-only pattern, while 0 matches it but is not above
    // 0.
    expect(readGcdCode(text, known)).toBeNull();
  });

  it('gives title and type as text only', () => {
    const scanned = readGcdCode('{"id":1,"schoolID":1,"title":{"x":1},"type":7}', known);
    expect(scanned).toMatchObject({ title: '', type: '7' });
  });
});

describe('GCD numbers and schools', () => {
  it('take id and schoolID first, gcdid and schoolId where those are missing', () => {
    expect(gcdNumber({ id: 3, gcdid: 9 })).toBe(3);
    // The cast gets a record without `id` past the type checker.
    expect(gcdNumber({ gcdid: 9 } as never)).toBe(9);
    expect(gcdSchool({ id: 1, schoolID: 4, schoolId: 8 })).toBe(4);
    expect(gcdSchool({ id: 1, schoolId: 8 })).toBe(8);
  });

  it.each([
    [12, '12', true],
    ['3', 3, true],
    [12, 13, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%s and %s are the same id: %s', (a, b, same) => {
    // Two missing ids do not count as equal, nor does null match the text "null".
    expect(sameId(a, b)).toBe(same);
  });
});
