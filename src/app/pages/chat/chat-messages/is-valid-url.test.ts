/*
 * Pins down which message texts count as links and what address such a link opens. The whole text
 * must be an address, so a link inside a sentence does not count.
 */
import { isValidURL, linkAddress } from './is-valid-url';

describe('isValidURL', () => {
  it.each([
    'maplevalley.example',
    'ab.cd',
    'https://www.maplevalley.example/calendar',
    'HTTP://Example.COM',
    'a.b-c.d.io',
    '192.168.0.1',
    '999.1.22.333:8080',
    'example.com:8080/path/to%20x/file.pdf',
    'example.com/a/b/',
    'example.com/?q=1&b=two;c=3',
    'example.com/page#top_part-2',
    'example.com?x=1#frag',
    'x.y.example.org/~user/+plus_.',
  ])('accepts %s', (text) => {
    expect(isValidURL(text)).toBe(true);
  });

  // A host needs either four groups of one to three digits or a last label of at least two
  // letters; `1.2.3` has neither.
  it.each([
    ['a bare word', 'hello'],
    ['a one-letter ending', 'example.c'],
    ['a digit in the ending', 'example.c0m'],
    ['a label ending in a hyphen', 'exa-.com'],
    ['a label beginning with a hyphen', '-exa.com'],
    ['an empty label', 'exa..com'],
    ['a blank', 'see example.com'],
    ['a line break', 'example.com\nnext'],
    ['three number groups', '1.2.3'],
    ['a four-digit group', '1234.1.1.1'],
    ['a port without digits', 'example.com:'],
    ['another scheme', 'ftp://example.com'],
    ['a script address', 'javascript:window.__pwned=1'],
    ['a query holding "/"', 'example.com?a=/b'],
    ['a fragment holding "."', 'example.com#a.b'],
    ['nothing', ''],
  ])('refuses %s', (_name, text) => {
    expect(isValidURL(text)).toBe(false);
  });

  it.each([null, undefined, 12, {}])('refuses %s, which is no text', (value) => {
    expect(isValidURL(value)).toBe(false);
  });

  it('links without a scheme open over https, others as written', () => {
    expect(linkAddress('maplevalley.example/x')).toBe('https://maplevalley.example/x');
    expect(linkAddress('HTTP://maplevalley.example')).toBe('HTTP://maplevalley.example');
    expect(linkAddress('https://a.example')).toBe('https://a.example');
  });
});
