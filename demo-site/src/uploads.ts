/*
 * Accepts file uploads from known users, keeps them on disk under random names and serves them
 * back. A map from stored name to path links the two routes: the POST handler fills it, the GET
 * handler answers only for names in it, and the reset callback empties it together with the files.
 * The map lives in memory, so files left from an earlier process are not served.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DemoContext } from './context.ts';
import { findUserById, SITE_ROOT } from './store.ts';

export const UPLOAD_PATH = '/ajax/responsive/templatemods/rawfileupload.cfm';
export const UPLOAD_DIR = join(SITE_ROOT, 'data', 'uploads');

/** Extensions an upload may keep, with the type it is served as; anything else is stored as .bin. */
export const UPLOAD_TYPES: Record<string, { type: string; image: boolean }> = {
  jpg: { type: 'image/jpeg', image: true },
  jpeg: { type: 'image/jpeg', image: true },
  png: { type: 'image/png', image: true },
  gif: { type: 'image/gif', image: true },
  webp: { type: 'image/webp', image: true },
  pdf: { type: 'application/pdf', image: false },
  doc: { type: 'application/msword', image: false },
  docx: {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    image: false,
  },
  xls: { type: 'application/vnd.ms-excel', image: false },
  xlsx: { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', image: false },
  ppt: { type: 'application/vnd.ms-powerpoint', image: false },
  pptx: {
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    image: false,
  },
  txt: { type: 'text/plain; charset=utf-8', image: false },
  mp3: { type: 'audio/mpeg', image: false },
  m4a: { type: 'audio/mp4', image: false },
  wav: { type: 'audio/wav', image: false },
  mp4: { type: 'video/mp4', image: false },
  bin: { type: 'application/octet-stream', image: false },
};

/**
 * Must match whatever storedName produces: 12 random bytes as 24 hex digits, then an extension
 * from UPLOAD_TYPES. A new extension longer than five characters would be stored but never served.
 */
const STORED_NAME = /^[0-9a-f]{24}\.[a-z0-9]{1,5}$/;

/** The stored name of an upload: a random id and an allowed extension of the sent name. */
export function storedName(fileName: string): string {
  // Only the last extension counts, in lower case: "Photo.JPG" keeps jpg, while "page.html" and
  // "README" both become bin.
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return `${randomBytes(12).toString('hex')}.${Object.hasOwn(UPLOAD_TYPES, ext) ? ext : 'bin'}`;
}

export function registerUploads(app: FastifyInstance, ctx: DemoContext): void {
  mkdirSync(UPLOAD_DIR, { recursive: true });
  // Stored name -> file, filled only with names made here.
  const stored = new Map<string, string>();
  // With force set, a file that is already gone does not stop the rest from being removed.
  ctx.onReset(() => {
    for (const file of stored.values()) rmSync(file, { force: true });
    stored.clear();
  });

  app.post(UPLOAD_PATH, async (req, reply) => {
    const form = req.form;
    const userID = form.get('UserID') ?? form.get('userID');
    // A missing ID also finds no user, so userID is certain to be set when the record below takes
    // it as owner.
    if (!findUserById(ctx.data, userID))
      return reply.code(403).send({ success: false, error: 'Sign in to upload' });
    const file = form.file('file');
    if (!file || file.data.length === 0)
      return reply.code(400).send({ success: false, error: 'No file sent' });
    const name = storedName(file.fileName);
    const target = join(UPLOAD_DIR, name);
    writeFileSync(target, file.data);
    // Listed only after the write, so a failed write leaves no name pointing at a missing file.
    stored.set(name, target);
    const ext = name.slice(name.indexOf('.') + 1);
    const fileURL = `/uploads/${name}`;
    // The lookup cannot miss, since storedName falls back to bin for extensions outside the table.
    const image = UPLOAD_TYPES[ext]!.image;
    const record = {
      id: name.slice(0, name.indexOf('.')),
      name: file.fileName.slice(0, 200),
      fileURL,
      filePreview: image ? fileURL : '/images/files/document.svg',
      type: ext,
      size: file.data.length,
      updated: new Date().toISOString().replace('T', ' ').slice(0, 19),
      owner: userID!,
    };
    // Both conditions must hold: a PDF sent with fileMode "image" still goes to the general file
    // list.
    const list =
      form.get('fileMode') === 'image' && image ? ctx.data.files.images : ctx.data.files.files;
    list.push(record);
    return {
      success: true,
      fileURL,
      fileName: record.name,
      filePreview: record.filePreview,
      type: ext,
    };
  });

  app.get('/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Only names this server generated, and only while they are on its list.
    const file = STORED_NAME.test(name) ? stored.get(name) : undefined;
    if (!file) return reply.code(404).send({ success: false, error: 'Not found' });
    const kind = UPLOAD_TYPES[name.slice(name.indexOf('.') + 1)]!;
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(kind.type);
    // Anything but an image is offered as a download; the name has passed STORED_NAME, so it
    // cannot break out of the quotes.
    if (!kind.image) reply.header('Content-Disposition', `attachment; filename="${name}"`);
    return reply.send(readFileSync(file));
  });
}
