/** The server's record of one group, class or department, as sent. */
export interface GcdRecord {
  id: number | string;
  schoolID?: number | string;
  type?: string;
  title?: string;
  userID?: number | string;
  adminName?: string;
  schoolName?: string;
  catName?: string;
  link?: string;
  subscribed?: unknown;
  [field: string]: unknown;
}
