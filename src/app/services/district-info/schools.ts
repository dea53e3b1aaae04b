import { siteAddress } from '../icon-router/icon-address';
import { JsonRecord } from '../request/json-record';
import { DistrictInfo } from './district-info';

/** One school of the site; id 1 is the district itself. */
export class SchoolInfo {
  city: unknown;
  country: unknown;
  email: unknown;
  fax: unknown;
  id: number | string;
  name: string;
  phone: unknown;
  shortName: string;
  alias: string;
  state: unknown;
  streetAddress: unknown;
  zip: unknown;
  groupName: unknown;
  logoURL: string;
  description: unknown;
  chatIsEnabled: unknown;
  schoolURL: string;
  /** Attached by the subscriptions screen: the school's categories of one module. */
  categories?: unknown[];

  constructor(item: JsonRecord, district: DistrictInfo) {
    this.city = item['city'];
    this.country = item['country'];
    this.email = item['email'];
    this.fax = item['fax'];
    this.id = item['id'] as number | string;
    this.name = item['name'] as string;
    this.phone = item['phone'];
    this.shortName = item['shortName'] as string;
    this.alias = this.shortName;
    this.state = item['state'];
    this.streetAddress = item['streetAddress'];
    this.zip = item['zip'];
    this.groupName = item['groupName'];
    // No picture path, or one that would leave the site's host, gives no logo at all.
    const logoPath = item['logoURL'];
    this.logoURL =
      typeof logoPath === 'string' && logoPath !== ''
        ? (siteAddress(logoPath, district.districtURL) ?? '')
        : '';
    this.description = item['description'];
    this.chatIsEnabled = item['chatEnabled'];
    this.schoolURL =
      String(this.id) === '1' ? district.districtURL : district.districtURL + '/' + this.shortName;
  }
}

export class SchoolGroup {
  schools: SchoolInfo[] = [];

  constructor(readonly name: unknown) {}
}

// A missing and a null group name are one name; 3 and "3" are one name.
function groupKey(name: unknown): string {
  return name === undefined || name === null ? '\u0000' : String(name);
}

/** The site's schools as named groups, in the order each group name first arrives. */
export class Schools {
  schoolGroups: SchoolGroup[] = [];

  addSchool(school: SchoolInfo): void {
    const key = groupKey(school.groupName);
    const group = this.schoolGroups.find((g) => groupKey(g.name) === key);
    if (group) {
      group.schools.push(school);
    } else {
      this.addGroup(school.groupName, school);
    }
  }

  addGroup(name: unknown, school?: SchoolInfo): void {
    const group = new SchoolGroup(name);
    if (school) {
      group.schools.push(school);
    }
    this.schoolGroups.push(group);
  }

  /** The flat list, group by group. */
  getSchools(): SchoolInfo[] {
    return this.schoolGroups.flatMap((g) => g.schools);
  }
}
