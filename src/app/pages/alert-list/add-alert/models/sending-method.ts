/*
 * Keeps a raw flag for each sending method, starts them at 1 and lets the server's record
 * overwrite them one by one; a value is judged only when it is asked for.
 */
import { isFlagSet } from '../../../../services/content/server-flag';

const FLAGS = [
  'emailAlert',
  'smsAlert',
  'phonecall',
  'pushAlert',
  'gcdEmailAlert',
  'gcdSmsAlert',
  'gcdPhonecall',
  'gcdPushAlert',
] as const;

export type SendingFlag = (typeof FLAGS)[number];

/** The methods the site allows; a flag the server leaves out allows its method. */
export class SendingMethod {
  emailAlert: unknown = 1;
  smsAlert: unknown = 1;
  phonecall: unknown = 1;
  pushAlert: unknown = 1;
  gcdEmailAlert: unknown = 1;
  gcdSmsAlert: unknown = 1;
  gcdPhonecall: unknown = 1;
  gcdPushAlert: unknown = 1;

  constructor(allowedMethods?: unknown) {
    if (typeof allowedMethods !== 'object' || allowedMethods === null) {
      return;
    }
    const record = allowedMethods as Record<string, unknown>;
    for (const flag of FLAGS) {
      // Presence counts, not the value: a key sent as null still replaces the default 1, and keys
      // outside FLAGS are ignored.
      if (flag in record) {
        this[flag] = record[flag];
      }
    }
  }

  allows(flag: SendingFlag): boolean {
    return isFlagSet(this[flag]);
  }
}
