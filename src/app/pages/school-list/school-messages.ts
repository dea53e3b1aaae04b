/** What the directory screens tell the user when an address names no school of the site. */
export const UNKNOWN_SCHOOL_TEXT = 'That school is not on this site.';
export const SWITCH_FAILED_TEXT = 'The school could not be opened. Please try again.';
