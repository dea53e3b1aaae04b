import { JsonRecord } from '../request/json-record';

/** A picture of a post and what a tap on it opens. */
export interface PostAttachment {
  url?: string;
  image_url?: string;
}

export interface PostMetrics {
  like_count?: number | string;
  reply_count?: number | string;
}

/**
 * The site writes "2020-05-04 13:45:10"; without an offset the text reads as
 * local time. Only the first two blanks are touched, as the site sends them.
 */
export function parseCreated(text: string): Date {
  const iso = text.replace(' ', 'T').replace(' ', '');
  return new Date(iso);
}

/**
 * One post of the live feed (a site chat, Facebook or Twitter). A field the
 * item carries is kept as sent; a default fills only a missing one.
 */
export class Post {
  created: Date;
  attachments: PostAttachment[];
  metrics: PostMetrics;
  source: string;
  id: unknown;
  content: string;
  user: JsonRecord;
  schoolId: unknown;
  pageId: unknown;

  constructor(item: JsonRecord = {}) {
    const created = item['created'];
    this.created = typeof created === 'string' ? parseCreated(created) : new Date();
    this.attachments = ('attachments' in item ? item['attachments'] : []) as PostAttachment[];
    this.metrics = ('metrics' in item ? item['metrics'] : {}) as PostMetrics;
    this.source = ('source' in item ? item['source'] : '') as string;
    this.id = 'id' in item ? item['id'] : '';
    this.content = ('content' in item ? item['content'] : '') as string;
    this.user = ('user' in item ? item['user'] : {}) as JsonRecord;
    this.schoolId = 'schoolId' in item ? item['schoolId'] : 0;
    this.pageId = 'pageId' in item ? item['pageId'] : 0;
  }
}
