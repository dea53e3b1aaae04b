/*
 * Checks how a directory record becomes site addresses and how school records become groups and
 * links. Both suites build real objects from plain records and read the results, with no requests
 * sent. A `DistrictInfo` comes first because `SchoolInfo` builds its own addresses on the
 * district's `districtURL`, and `Schools` then sorts the finished schools into groups.
 */
import { DistrictInfo } from './district-info';
import { SchoolInfo, Schools } from './schools';

describe('DistrictInfo', () => {
  // The texts '0' and 'FALSE' are truthy in JavaScript, so a plain truth test on the flag would
  // wrongly give https for them.
  it.each([
    [true, 'https://'],
    [1, 'https://'],
    ['1', 'https://'],
    [false, 'http://'],
    [0, 'http://'],
    ['', 'http://'],
    ['0', 'http://'],
    ['FALSE', 'http://'],
    [null, 'http://'],
    [undefined, 'http://'],
  ])('is_ssl %j gives an address beginning %s', (isSsl, scheme) => {
    const info = new DistrictInfo({ domain: 'maple.example.org', is_ssl: isSsl, id: 9 });
    expect(info.districtURL).toBe(`${scheme}maple.example.org`);
  });

  it('derives every endpoint from the domain, ignoring stored addresses', () => {
    // All five directory fields are filled in because `JSON.stringify` drops undefined ones: five
    // given plus ten derived make the fifteen counted below. The constructor never reads the two
    // stored addresses.
    const saved = {
      domain: 'maple.example.org',
      datasource: 4821,
      is_ssl: 1,
      title: 'Maple',
      id: 9,
      districtURL: 'https://evil.example.com',
      api: 'https://evil.example.com/api',
    };
    const info = new DistrictInfo(saved);
    expect(info).toMatchObject({
      districtURL: 'https://maple.example.org',
      api: 'https://maple.example.org/api/app/ajax.cfm',
      pagesAPI: 'https://maple.example.org/ajax/portals/getAllPages.cfm?json=true',
      registrationAPI: 'https://maple.example.org/api/signup.cfm',
      getSchoolsAPI: 'https://maple.example.org/api/getSchools.cfm',
      alertAPI: 'https://maple.example.org/ajax/Alerts/post.cfm',
      logoURL: 'https://maple.example.org/images/getSchoolPicture.cfm?id=9',
      chatAPI: 'https://maple.example.org/ajax/responsive/chats/ajax.cfm',
      formAPI: 'https://maple.example.org/formbuilder',
      otpEndpoint: 'https://maple.example.org/ajax/otp/otp.cfm',
    });
    // The saved JSON form has all fifteen fields.
    expect(Object.keys(JSON.parse(JSON.stringify(info)))).toHaveLength(15);
  });
});

describe('Schools', () => {
  const district = new DistrictInfo({ domain: 'maple.example.org', is_ssl: false, id: 9 });
  const school = (id: number | string, groupName: unknown, shortName = `s${id}`) =>
    new SchoolInfo(
      { id, groupName, shortName, name: `School ${id}`, logoURL: '/img/1.svg' },
      district,
    );

  it('keeps groups in first-arrival order and lists schools group by group', () => {
    const schools = new Schools();
    // C arrives last but joins the existing X group, so the flat list is A, C, B rather than
    // arrival order.
    [school('A', 'X'), school('B', 'Y'), school('C', 'X')].forEach((s) => schools.addSchool(s));
    expect(schools.schoolGroups.map((g) => g.name)).toEqual(['X', 'Y']);
    expect(schools.getSchools().map((s) => s.id)).toEqual(['A', 'C', 'B']);
  });

  // Groups are matched by a text key, not by identity: undefined and null share one key, and 3
  // becomes "3".
  it.each([
    ['a missing and a null name', undefined, null],
    ['a number and its text', 3, '3'],
  ])('treats %s as one group', (_label, first, second) => {
    const schools = new Schools();
    schools.addSchool(school(1, first));
    schools.addSchool(school(2, second));
    expect(schools.schoolGroups).toHaveLength(1);
  });

  it('derives school addresses: the district itself and a school below it', () => {
    expect(school(1, 'X').schoolURL).toBe('http://maple.example.org');
    // The id is compared as text, so "1" also means the district and its short name "s1" stays out
    // of the address.
    expect(school('1', 'X').schoolURL).toBe('http://maple.example.org');
    const seven = school(7, 'X', 'oakwood');
    expect(seven.schoolURL).toBe('http://maple.example.org/oakwood');
    expect(seven.alias).toBe('oakwood');
    expect(seven.logoURL).toBe('http://maple.example.org/img/1.svg');
  });

  // The first two texts are refused when the address is built; the object is dropped earlier, for
  // not being a string. All three end as '', never undefined.
  it.each([
    ['a path that makes the site a user name', '@evil.example/logo.svg'],
    ['a path read as another host', '//evil.example/logo.svg'],
    ['no text at all', { src: '/img/1.svg' }],
  ])('gives no logo for %s', (_label, logoURL) => {
    const other = new SchoolInfo({ id: 4, name: 'Four', shortName: 'four', logoURL }, district);
    expect(other.logoURL).toBe('');
  });
});
