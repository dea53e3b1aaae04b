import { isFlagSet } from '../../../../services/content/server-flag';

/**
 * The site's phone-call settings as the composer reads them. The reply also
 * carries the calling account's credentials (token, sid, api, connection and
 * sender): they are never copied, so they are not kept, shown or logged here.
 */
export class PhoneConfig {
  maxSMSAllowed: number;
  maxCallsAllowed: number;
  preferredLanguage: string;
  phonecallEnabled: boolean;

  constructor(record: Record<string, unknown> = {}) {
    this.maxSMSAllowed = numberOf(record['maxSMSAllowed']);
    this.maxCallsAllowed = numberOf(record['maxCallsAllowed']);
    const preferred = record['preferredLanguage'];
    this.preferredLanguage =
      typeof preferred === 'string' || typeof preferred === 'number' ? String(preferred) : '';
    this.phonecallEnabled = isFlagSet(record['phonecallEnabled']);
  }

  /** Whether the composer offers the phone call. */
  get allowsCalls(): boolean {
    return this.maxCallsAllowed > 0;
  }
}

function numberOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
