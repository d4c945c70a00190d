// Uploaded pictures: checking their content, storing them under names the server makes, serving them.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { drawDefaultAvatar } from './avatar';
import type { Database } from './db';
import { randomName } from './security';
import { prepared } from './statements';

export const DEFAULT_AVATAR_NAME = 'default-avatar.png';
/** Only names of this form are ever served from the uploads folder: the server made them. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
/**
 * A picture is written under its name and this ending, and takes its name only once the row
 * that names it is committed: a server killed in between leaves no picture that nothing names.
 */
const PENDING = '.pending';

export interface ImageKind {
  ext: 'jpg' | 'png' | 'gif' | 'webp';
  type: string;
}

const TYPES: Record<ImageKind['ext'], string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The kind of picture that `data` holds, judged by its first bytes, or null when it is none of ours. */
export function sniffImage(data: Buffer): ImageKind | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b);
  const ascii = (s: string, at = 0) => data.length >= at + s.length && data.toString('latin1', at, at + s.length) === s;
  let ext: ImageKind['ext'] | null = null;
  if (data.length >= 4 && starts([0xff, 0xd8, 0xff])) ext = 'jpg';
  else if (data.length >= 16 && starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) ext = 'png';
  else if (ascii('GIF87a') || ascii('GIF89a')) ext = 'gif';
  else if (data.length >= 16 && ascii('RIFF') && ascii('WEBP', 8)) ext = 'webp';
  return ext ? { ext, type: TYPES[ext] } : null;
}

/** A picture written under a temporary name, waiting for the row that names it. */
export interface PendingPicture {
  /** The name it will have. */
  name: string;
  /** Gives the picture its name; call once the row that names it is committed. */
  keep(): Promise<void>;
  /** Removes it (the row was not written). */
  drop(): Promise<void>;
}

export interface Uploads {
  readonly dir: string;
  /** Writes a checked picture under a fresh name, pending until `keep()`. */
  save(data: Buffer, kind: ImageKind): Promise<PendingPicture>;
  /** Removes a picture the server stored earlier; other names are left alone. */
  remove(name: string): Promise<void>;
  /** The public address of a stored picture, or of the default picture for null. */
  urlFor(name: string | null): string;
}

/**
 * The uploads folder. Pictures left pending by a server that stopped early are finished when
 * a row names them (`isNamed`) and removed otherwise.
 */
export function createUploads(dir: string, publicUrl: () => string, isNamed: (name: string) => boolean = () => false): Uploads {
  mkdirSync(dir, { recursive: true });
  for (const file of readdirSync(dir)) {
    if (!file.endsWith(PENDING)) continue;
    const name = file.slice(0, -PENDING.length);
    if (UPLOAD_NAME.test(name) && isNamed(name)) renameSync(join(dir, file), join(dir, name));
    else rmSync(join(dir, file), { force: true });
  }
  return {
    dir,
    async save(data, kind) {
      const name = `${randomName()}.${kind.ext}`;
      const pending = join(dir, name + PENDING);
      await writeFile(pending, data, { flag: 'wx' });
      return {
        name,
        keep: () => rename(pending, join(dir, name)),
        drop: () => rm(pending, { force: true }),
      };
    },
    async remove(name) {
      if (UPLOAD_NAME.test(name)) await rm(join(dir, name), { force: true });
    },
    urlFor(name) {
      return `${publicUrl()}/files/${name ?? DEFAULT_AVATAR_NAME}`;
    },
  };
}

/**
 * Counts a picture of `bytes` against the teacher's picture bytes of the school day `day` before
 * it is written, when it keeps them within `perDay`: false (and nothing counted) otherwise.
 * Uploads that arrive together are each counted at once, so together they stay within the
 * day's bytes. A picture that is then not kept gives its bytes back (`releasePictureBytes`).
 */
export function reservePictureBytes(db: Database, teacherId: number, bytes: number, perDay: number, day: string): boolean {
  return db.transaction(() => {
    const row = prepared(db, 'SELECT bytes FROM picture_bytes WHERE teacher_id = ? AND day = ?').get(teacherId, day) as { bytes: number } | undefined;
    if ((row?.bytes ?? 0) + bytes > perDay) return false;
    prepared(
      db,
      `INSERT INTO picture_bytes (teacher_id, day, bytes) VALUES (?, ?, ?)
       ON CONFLICT (teacher_id, day) DO UPDATE SET bytes = bytes + excluded.bytes`,
    ).run(teacherId, day, bytes);
    return true;
  })();
}

/** Gives back the bytes of a picture counted by `reservePictureBytes` that was not kept. */
export function releasePictureBytes(db: Database, teacherId: number, bytes: number, day: string): void {
  prepared(db, 'UPDATE picture_bytes SET bytes = MAX(0, bytes - ?) WHERE teacher_id = ? AND day = ?').run(bytes, teacherId, day);
}

/** True when a teacher's picture or a photo post names the uploaded picture. */
export function pictureIsNamed(db: Database, name: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM teachers WHERE photo_file = ?').get(name) !== undefined ||
    prepared(db, 'SELECT 1 FROM timeline_posts WHERE upload_file = ?').get(name) !== undefined
  );
}

/** GET /files/<name>: the default picture and the pictures teachers uploaded. */
export function registerFileRoutes(app: FastifyInstance, uploads: Uploads): void {
  const avatar = drawDefaultAvatar();
  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const { name } = request.params;
    reply.header('X-Content-Type-Options', 'nosniff');
    if (name === DEFAULT_AVATAR_NAME) {
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(avatar);
    }
    const match = UPLOAD_NAME.exec(name);
    if (!match) {
      return reply.code(404).type('application/json').send(JSON.stringify({ status: 'not_found' }));
    }
    let data: Buffer;
    try {
      data = await readFile(join(uploads.dir, name));
    } catch {
      return reply.code(404).type('application/json').send(JSON.stringify({ status: 'not_found' }));
    }
    return reply
      .type(TYPES[match[1] as ImageKind['ext']])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(data);
  });
}
