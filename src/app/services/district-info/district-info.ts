import { isFlagSet } from '../content/server-flag';
import { JsonRecord } from '../request/json-record';

/**
 * The site record with the addresses of the site's endpoints. Only the five
 * directory fields are taken from a record; the addresses are always derived
 * again, so a saved record never fixes an address.
 */
export class DistrictInfo {
  domain: string;
  datasource: number | string;
  is_ssl: unknown;
  title: string;
  id: number | string;

  districtURL = '';
  api = '';
  pagesAPI = '';
  registrationAPI = '';
  getSchoolsAPI = '';
  alertAPI = '';
  logoURL = '';
  chatAPI = '';
  formAPI = '';
  otpEndpoint = '';

  constructor(record: JsonRecord) {
    this.domain = record['domain'] as string;
    this.datasource = record['datasource'] as number | string;
    this.is_ssl = record['is_ssl'];
    this.title = record['title'] as string;
    this.id = record['id'] as number | string;
    this.setupEndpoints();
  }

  setupEndpoints(): void {
    this.districtURL = (isFlagSet(this.is_ssl) ? 'https://' : 'http://') + this.domain;
    this.api = this.districtURL + '/api/app/ajax.cfm';
    this.pagesAPI = this.districtURL + '/ajax/portals/getAllPages.cfm?json=true';
    this.registrationAPI = this.districtURL + '/api/signup.cfm';
    this.getSchoolsAPI = this.districtURL + '/api/getSchools.cfm';
    this.alertAPI = this.districtURL + '/ajax/Alerts/post.cfm';
    this.logoURL = this.districtURL + '/images/getSchoolPicture.cfm?id=' + this.id;
    this.chatAPI = this.districtURL + '/ajax/responsive/chats/ajax.cfm';
    this.formAPI = this.districtURL + '/formbuilder';
    this.otpEndpoint = this.districtURL + '/ajax/otp/otp.cfm';
  }
}
