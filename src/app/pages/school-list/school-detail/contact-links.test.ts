/*
 * Checks, as tables of inputs and expected links, the helpers that turn loosely typed contact
 * values into phone, fax, mail and map addresses. The rows fix both the exact link text and the
 * inputs that must give null, so a caller can leave the link out.
 */
import {
  cityLine,
  dialAddress,
  directionsAddress,
  faxAddress,
  formatNumber,
  mailAddress,
} from './contact-links';

describe('contact links', () => {
  // The extension is cut off before the digits are collected: "(425) 555-0170 ext. 204" splits
  // into "(425) 555-0170" and "204", which gives tel:4255550170,204. Text without a digit gives
  // null.
  it.each([
    ['(425) 555-0131', 'tel:4255550131'],
    ['425.555.0131', 'tel:4255550131'],
    ['(425) 555-0170 ext. 204', 'tel:4255550170,204'],
    ['425-555-0170 x12', 'tel:4255550170,12'],
    ['425 555 0170 extension 7', 'tel:4255550170,7'],
    ['425 555 0170 #88', 'tel:4255550170,88'],
    ['', null],
    ['call the office', null],
    [null, null],
  ])('%s is dialled as %s', (phone, address) => {
    expect(dialAddress(phone)).toBe(address);
  });

  it('keeps the digits alone for a fax and for the formatted number', () => {
    expect(formatNumber('(425) 555-4100')).toBe('4255554100');
    expect(faxAddress('(425) 555-4100')).toBe('fax:4255554100');
    expect(faxAddress(undefined)).toBeNull();
  });

  // Outer blanks are trimmed, but a "?", comma, colon or second "@" fails the whole address. The
  // number 42 is turned into text first and fails for want of an "@".
  it.each([
    ['info@maplevalley.example.org', 'mailto:info@maplevalley.example.org'],
    [' office@example.org ', 'mailto:office@example.org'],
    ['a@b.org?bcc=all@example.org', null],
    ['a@b.org, c@d.org', null],
    ['javascript:alert(1)//@x.org', null],
    ['no address', null],
    [42, null],
  ])('%s mails as %s', (email, address) => {
    expect(mailAddress(email)).toBe(address);
  });

  it.each([
    [{ city: 'Maple Valley', state: 'WA', zip: '98038' }, 'Maple Valley, WA 98038'],
    [{ city: '', state: 'WA', zip: '98038' }, 'WA 98038'],
    [{ state: 'WA', zip: 98038 }, 'WA 98038'],
  ])('the city line of %o is %s', (address, line) => {
    expect(cityLine(address)).toBe(line);
  });

  it('asks the map service for driving directions to the whole address', () => {
    const address = {
      streetAddress: '22420 SE 231st St',
      city: 'Maple Valley',
      state: 'WA',
      zip: '98038',
    };
    expect(directionsAddress(address, 'maps.example.org')).toBe(
      'https://maps.example.org/maps/dir/?api=1&destination=22420%20SE%20231st%20St%20Maple%20Valley%20WA%2098038&travelmode=driving',
    );
  });
});
