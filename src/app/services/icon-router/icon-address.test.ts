/*
 * Checks what an icon's data may open and how the target is then treated. Addresses are resolved
 * against one fixed site first, with the refused forms listed beside the reason for each. The
 * later groups test the helpers that tell documents and form routes from other links, and the file
 * name a document is saved under.
 */
import { documentFileName, isDocument, isFormLink, resolveIconAddress } from './icon-address';

const SITE = 'https://demo.school.org';

describe('resolveIconAddress', () => {
  it.each([
    ['/files/bus.pdf', 'https://demo.school.org/files/bus.pdf'],
    ['', 'https://demo.school.org/'],
    ['/forms/12', 'https://demo.school.org/forms/12'],
    ['?page=2', 'https://demo.school.org/?page=2'],
    ['/files/Annual Report.pdf', 'https://demo.school.org/files/Annual%20Report.pdf'],
    ['https://other.org/page', 'https://other.org/page'],
    ['http://other.org/a?b=1', 'http://other.org/a?b=1'],
  ])('%j opens %s', (data, address) => {
    // The result is the parser's normalized form, hence the "/" added for empty data and "%20" for
    // a blank.
    expect(resolveIconAddress(data, SITE)).toBe(address);
  });

  it.each([
    ['@other.host', 'the site becomes a user name'],
    ['@other.host/files/x.pdf', 'the site becomes a user name'],
    ['//other.host', 'a relative address names another host'],
    ['//other.host/files/x.pdf', 'a relative address names another host'],
    ['\\\\other.host/x', 'backslashes read as slashes'],
    ['/\n/other.host', 'a line break is dropped by the parser'],
    [':8443/admin', 'another port'],
    ['.evil.com/x', 'the host name grows'],
    ['files/x.pdf', 'the host name grows'],
    ['httpx://other.host', 'an unknown scheme'],
    ['http:javascript:alert(1)', 'not an address'],
    ['https://', 'no host'],
  ])('%j opens nothing (%s)', (data) => {
    // Both readings of a path are needed. "//other.host" joined behind the site is still on the
    // site and fails only as a relative address; ".evil.com/x" is on the site as a relative
    // address and fails only when joined, as the host demo.school.org.evil.com.
    expect(resolveIconAddress(data, SITE)).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<b>x</b>'])(
    'a foreign scheme %j stays on the site as a path or opens nothing',
    (data) => {
      const address = resolveIconAddress(data, SITE);
      // The "/" after the site matters: without it an address on demo.school.org.evil.com would
      // pass too.
      expect(address === null || address.startsWith(SITE + '/')).toBe(true);
    },
  );

  it('opens nothing when the site address itself is not a web address', () => {
    // "ftp:" parses but is no web scheme, while the empty site address below does not parse at
    // all.
    expect(resolveIconAddress('/x', 'ftp://demo.school.org')).toBeNull();
    expect(resolveIconAddress('/x', '')).toBeNull();
  });
});

describe('isDocument', () => {
  it.each([
    ['https://s.org/files/Report.PDF', true],
    ['https://s.org/files/a.docx', true],
    ['https://s.org/files/clip.mp4', true],
    ['https://s.org/files/report.pdf?download=1', false],
    ['https://s.org/files/page.html', false],
    ['https://s.org', false],
    ['https://s.org/files/readme', false],
    ['pdf', true],
  ])('%s is a document: %s', (link, expected) => {
    expect(isDocument(link)).toBe(expected);
  });

  it('is false for data that is not text', () => {
    expect(isDocument(null)).toBe(false);
    expect(isDocument(12)).toBe(false);
  });
});

describe('isFormLink', () => {
  it.each([
    ['/form/12', true],
    ['/form/x', false],
    ['/forms/12', false],
    ['https://s.org/form/3', true],
  ])('%s is a form route: %s', (data, expected) => {
    // The pattern is not tied to the start of the text, so an absolute address matches as well.
    expect(isFormLink(data)).toBe(expected);
  });
});

describe('documentFileName', () => {
  it.each([
    ['https://s.org/files/Report.pdf', 'Report.pdf'],
    ['https://s.org/files/Annual%20Report.pdf', 'AnnualReport.pdf'],
    ['https://s.org/files/a.pdf?x=1/../../b', 'a.pdf'],
    ['https://s.org/files/a.pdf#../../b', 'a.pdf'],
    ['https://s.org/files/%E2%82%AC.txt', '€.txt'],
    ['https://s.org/files/bad%zz.txt', 'bad%zz.txt'],
  ])('%s is saved as %s', (address, name) => {
    // The "/../../b" behind "?" or "#" is not part of the path, so the last segment is still
    // "a.pdf". "%zz" cannot be decoded, and that segment is kept as it came.
    expect(documentFileName(address)).toBe(name);
  });

  it.each([
    ['https://s.org/files/', 'no name'],
    ['https://s.org/files/..', 'a parent folder'],
    ['https://s.org/files/%2e%2e', 'a parent folder'],
    ['https://s.org/files/.', 'the folder itself'],
    ['https://s.org/files/..%2Fsecret.pdf', 'an encoded slash'],
    ['https://s.org/files/..%5Csecret.pdf', 'an encoded backslash'],
    ['https://s.org/files/%20', 'only a blank'],
    ['https://s.org/files/a%00.pdf', 'a control character'],
    ['/files/a.pdf', 'not an absolute address'],
    ['file:///etc/hosts.txt', 'not a web address'],
  ])('%s is refused (%s)', (address) => {
    // The URL parser resolves ".." and "%2e%2e" itself, which leaves an empty last segment.
    // "..%2Fsecret.pdf" gets through the parser as one segment and shows its slash only once
    // decoded, so the name must be checked after decoding.
    expect(documentFileName(address)).toBeNull();
  });
});
