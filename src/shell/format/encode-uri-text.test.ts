import { encodeUriText } from './encode-uri-text';

describe('a text as a link component', () => {
  it.each([
    ['a lone high surrogate at the end', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate first', '\uDE00b', '%EF%BF%BDb'],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a whole pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['plain text', '+381 64/1', '%2B381%2064%2F1'],
  ])('encodes %s', (_case, text, encoded) => {
    expect(encodeUriText(text)).toBe(encoded);
  });
});
