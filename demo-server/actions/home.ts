// The home dashboard: the teacher's picture and the school's notices, and the picture upload.
import type { FastifyRequest } from 'fastify';
import type { HomePageDataAnswer, Notice, UploadProfilePicAnswer } from '../../core/protocol';
import { authenticate } from '../auth';
import type { Teacher } from '../auth';
import type { JsonObject } from '../body';
import { releasePictureBytes, reservePictureBytes, sniffImage } from '../files';
import { schoolDayOf } from '../school-day';
import { prepared } from '../statements';
import { jsonAction, multipartAction } from './kit';
import type { Action, ActionEnv } from './kit';

const FAILED = { status: 'failed' } as const;

/**
 * Widens the protocol's answer with an optional `reason`, which `refused` fills in; the plain
 * FAILED carries none.
 */
type UploadAnswer = UploadProfilePicAnswer & { reason?: string };
const refused = (reason: string): UploadAnswer => ({ status: 'failed', reason });

/**
 * Works in three stages: read the parts and sign in, check the picture and reserve its bytes, then
 * save the file and point the teacher's row at it. A failure in the last stage undoes the file and
 * the reservation.
 */
async function uploadProfilePic(request: FastifyRequest, env: ActionEnv): Promise<UploadAnswer> {
  if (!request.isMultipart()) return refused('not a multipart upload');

  // Fields come first (user_id, user_key, db_name), then the `photo` file part.
  const fields: JsonObject = Object.create(null);
  // Stays null until a `photo` part arrives, so an upload without one ends in FAILED, whatever its
  // fields say.
  let teacher: Teacher | null = null;
  let photo: Buffer | null = null;
  let problem: string | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // The first value of a repeated field counts; later ones are ignored.
        if (typeof part.value === 'string' && !Object.hasOwn(fields, part.fieldname)) {
          fields[part.fieldname] = part.value;
        }
        continue;
      }
      if (part.fieldname !== 'photo' || photo !== null || problem !== null) {
        // A skipped file still has to be drained, or the loop would wait forever for the next
        // part.
        part.file.resume();
        problem ??= 'unexpected file part';
        continue;
      }
      // Sees just the fields read so far, which is why they must come before the photo.
      teacher = authenticate(env.db, fields, 'user_key');
      if (!teacher) {
        part.file.resume(); // not read: nobody signed in sent it
        continue;
      }
      try {
        photo = await part.toBuffer();
      } catch {
        problem = 'file too large';
      }
    }
  } catch {
    problem ??= 'unreadable upload';
  }

  // Tested before `problem`, so a sender who is not signed in gets no reason.
  if (!teacher) return FAILED;
  if (problem) return refused(problem);
  if (!photo) return refused('no photo');
  const kind = sniffImage(photo);
  if (!kind) return refused('not a JPEG, PNG, GIF or WebP picture');
  // Worked out once: an upload reserved at 23:59 that fails at 00:01 gives its bytes back to the
  // day they were taken from.
  const day = schoolDayOf(Date.now(), env.schoolTimeZone);
  if (!reservePictureBytes(env.db, teacher.id, photo.length, env.pictureBytesPerDay, day)) return refused('too many picture bytes today');

  let previous: string | null = null;
  let stored = false;
  let name = '';
  try {
    const picture = await env.uploads.save(photo, kind);
    name = picture.name;
    try {
      // Reading the old name and writing the new one in one transaction gives each of two
      // overlapping uploads the name it really replaced.
      previous = env.db.transaction(() => {
        const row = prepared(env.db, 'SELECT photo_file FROM teachers WHERE id = ?').get(teacher.id) as {
          photo_file: string | null;
        };
        prepared(env.db, 'UPDATE teachers SET photo_file = ? WHERE id = ?').run(picture.name, teacher.id);
        return row.photo_file;
      })();
      // Reached once the transaction has committed; if it throws, the new file is dropped and the
      // bytes released.
      stored = true;
    } finally {
      await (stored ? picture.keep() : picture.drop());
    }
  } finally {
    if (!stored) releasePictureBytes(env.db, teacher.id, photo.length, day);
  }
  // The old file goes last, when the row no longer names it; a first picture has none to remove.
  if (previous) await env.uploads.remove(previous);
  return { status: 'success', image_url: env.uploads.urlFor(name) };
}

export const homeActions: readonly Action[] = [
  // {user_id, user_password, db_name} → {status, image_url, notification}
  jsonAction('get_home_page_data', FAILED, (body, env): HomePageDataAnswer => {
    const teacher = authenticate(env.db, body);
    if (!teacher) return FAILED;
    const notification = prepared(env.db, 'SELECT id, date, note, status FROM notices WHERE school_id = ? ORDER BY id DESC')
      .all(teacher.schoolId) as Notice[];
    return { status: 'success', image_url: env.uploads.urlFor(teacher.photoFile), notification };
  }),

  // multipart: user_id, user_key, db_name, then the file part `photo` → {status, image_url}
  multipartAction('upload_profile_pic', FAILED, uploadProfilePic),
];
