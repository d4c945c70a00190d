// Uploaded pictures: checking their content, storing them under names the server makes, serving them.
import { mkdirSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { drawDefaultAvatar } from './avatar';
import { randomName } from './security';

export const DEFAULT_AVATAR_NAME = 'default-avatar.png';
/** Only names of this form are ever served from the uploads folder: the server made them. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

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

export interface Uploads {
  readonly dir: string;
  /** Stores a checked picture under a fresh name and returns the name. */
  save(data: Buffer, kind: ImageKind): Promise<string>;
  /** Removes a picture the server stored earlier; other names are left alone. */
  remove(name: string): Promise<void>;
  /** The public address of a stored picture, or of the default picture for null. */
  urlFor(name: string | null): string;
}

export function createUploads(dir: string, publicUrl: () => string): Uploads {
  mkdirSync(dir, { recursive: true });
  return {
    dir,
    async save(data, kind) {
      const name = `${randomName()}.${kind.ext}`;
      await writeFile(join(dir, name), data, { flag: 'wx' });
      return name;
    },
    async remove(name) {
      if (UPLOAD_NAME.test(name)) await rm(join(dir, name), { force: true });
    },
    urlFor(name) {
      return `${publicUrl()}/files/${name ?? DEFAULT_AVATAR_NAME}`;
    },
  };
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
