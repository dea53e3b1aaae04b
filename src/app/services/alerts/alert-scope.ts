import { GcdRecord } from '../district-info/gcd-record';

/** The number of the GCD an alert is composed for: its `id`, else its `gcdid`; 0 is the whole site. */
export function gcdNumber(gcd: GcdRecord | undefined): number | string {
  const value = gcd?.id ?? gcd?.['gcdid'];
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0;
}

/** Whether the alert goes to one GCD rather than the whole site. */
export function isGcdLevel(gcd: GcdRecord | undefined): boolean {
  return String(gcdNumber(gcd)) !== '0';
}
