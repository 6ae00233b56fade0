/*
 * Checks the JSON readers with tables of inputs, from the single-value readers up to those that
 * search keys, paths and lists. The expectations fix which values count as found and which let the
 * search move on to the next key.
 */
import {
  asNumber,
  asObject,
  asString,
  extractFirstObject,
  pickNestedString,
  pickNumber,
  pickString,
} from './json-readers';

describe('value kinds', () => {
  // Each row gives one value and what the text, number and object readers make of it. `1e999`
  // parses to Infinity, which is of type number but not finite, so it is refused.
  it.each<[string, unknown, string | null, number | null, boolean]>([
    ['a word', 'Beograd', 'Beograd', null, false],
    ['blanks', '   ', '   ', null, false],
    ['the empty string', '', null, null, false],
    ['a digit string', '120', '120', null, false],
    ['zero', 0, null, 0, false],
    ['a negative fraction', -1.5, null, -1.5, false],
    ['an overflowing literal', JSON.parse('1e999'), null, null, false],
    ['null', null, null, null, false],
    ['absent', undefined, null, null, false],
    ['true', true, null, null, false],
    ['an array', [{ a: 1 }], null, null, false],
    ['an empty object', {}, null, null, true],
  ])('%s', (_label, value, text, number, isObject) => {
    expect(asString(value)).toBe(text);
    expect(asNumber(value)).toBe(number);
    expect(asObject(value) !== null).toBe(isObject);
  });
});

describe('pickString and pickNumber', () => {
  const source = {
    empty: '',
    blank: ' ',
    word: 'x',
    digits: '7',
    zero: 0,
    seven: 7,
    nothing: null,
  };

  // Only a value of the wrong kind or an empty text passes the turn on: `blank` wins over `word`,
  // while a missing key and the number 0 are skipped until `digits` gives '7'.
  it.each<[readonly string[], string | null]>([
    [['empty', 'word'], 'x'],
    [['blank', 'word'], ' '],
    [['missing', 'zero', 'digits'], '7'],
    [['nothing', 'seven'], null],
    [[], null],
  ])('first text of %j is %j', (keys, expected) => {
    expect(pickString(source, keys)).toBe(expected);
  });

  // Zero is a found number and stops the search, because the reader compares with null and does
  // not test for truthiness.
  it.each<[readonly string[], number | null]>([
    [['digits', 'seven'], 7],
    [['zero', 'seven'], 0],
    [['word', 'nothing'], null],
  ])('first number of %j is %j', (keys, expected) => {
    expect(pickNumber(source, keys)).toBe(expected);
  });

  // Looking up a key on null or undefined would throw; the object check before the loop turns
  // these into null.
  it.each([null, undefined, 'text', 3, [source]])('reads nothing from %j', (value) => {
    expect(pickString(value, ['word'])).toBeNull();
    expect(pickNumber(value, ['seven'])).toBeNull();
  });
});

describe('pickNestedString', () => {
  const office = { city: { name: 'Horgoš', country: { name: 'Srbija' } } };

  // With an empty path the keys are read from the source itself. A step that is not an object
  // makes the current object null, which ends the walk or leaves the final pick nothing to read.
  it.each<[string, unknown, readonly string[], string | null]>([
    ['one level down', office, ['city'], 'Horgoš'],
    ['two levels down', office, ['city', 'country'], 'Srbija'],
    ['no path', { name: 'top' }, [], 'top'],
    ['a step that is a text', { city: 'Horgoš' }, ['city'], null],
    ['a step that is an array', { city: [{ name: 'Horgoš' }] }, ['city'], null],
    ['a missing step', office, ['town', 'country'], null],
    ['a source that is null', null, ['city'], null],
  ])('%s', (_label, source, path, expected) => {
    expect(pickNestedString(source, path, ['name'])).toBe(expected);
  });
});

describe('extractFirstObject', () => {
  const order = { code: 'FO-1' };

  // Only the first element of a list is looked at, so an order behind 'FO-1' is not found, while
  // an empty list lets the next key be tried.
  it.each<[string, unknown, unknown]>([
    ['an object under the first key', { freightOrder: order, freightOrders: [{}] }, order],
    ['the first element of a list', { freightOrders: [order, {}] }, order],
    ['the next key after a text', { freightOrder: 'FO-1', freightOrders: [order] }, order],
    ['the next key after an empty list', { freightOrder: [], freightOrders: [order] }, order],
    ['nothing after a list led by a text', { freightOrders: ['FO-1', order] }, null],
    ['nothing from a nested list', { freightOrders: [[order]] }, null],
    ['nothing from a source that is a list', [order], null],
  ])('%s', (_label, source, expected) => {
    // `toBe` asks for the very object from the source, not a copy.
    expect(extractFirstObject(source, ['freightOrder', 'freightOrders'])).toBe(expected);
  });
});
