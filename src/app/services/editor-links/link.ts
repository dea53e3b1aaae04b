import { JsonRecord, isRecord } from '../request/json-record';
import { LinkSourceName } from './link-source';

/**
 * A picked link target: a file or picture record copied field by field, or a
 * site address spread over the fields that callers read.
 */
export class Link {
  [field: string]: unknown;
  fileURL: unknown;
  filePreview: unknown;
  name: unknown;
  type: unknown;
  path?: unknown;
  preview?: unknown;
  size?: unknown;

  constructor(value: JsonRecord | string) {
    if (isRecord(value)) {
      Object.assign(this, value);
      this.fileURL = value['fileURL'];
      this.filePreview = value['filePreview'];
      this.name = value['name'];
      this.type = value['type'];
      return;
    }
    const address = String(value);
    this.filePreview = address;
    this.fileURL = address;
    this.name = address;
    this.path = address;
    this.preview = address;
    this.size = 0;
    this.type = 'link';
  }
}

/** What the link picker closes with on "Select"; closing it otherwise gives nothing. */
export interface LinkPickerResult {
  /** The list the picked item came from. */
  type: LinkSourceName;
  data: Link;
}
