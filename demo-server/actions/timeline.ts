// The school's timeline: the feed, stories, likes, comments, deleting a post and photo posts.
import { createHash } from 'node:crypto';
import * as v from '../../core/validation';
import type { FastifyRequest } from 'fastify';
import type {
  Comment,
  DeletePostAnswer,
  Liker,
  Story,
  TimelinePost,
  UpdateCommentsAnswer,
  UpdateLikeAnswer,
  UploadPostAnswer,
} from '../../core/protocol';
import { PostActionRequest, PostId, UpdateCommentsRequest, UploadPostFields } from '../../core/protocol';
import { authenticate } from '../auth';
import type { Teacher } from '../auth';
import { boundedText } from '../body';
import type { JsonObject } from '../body';
import type { Database } from '../db';
import { nowText } from '../db';
import { releasePictureBytes, reservePictureBytes, sniffImage } from '../files';
import { LIST, TEXT } from '../limits';
import { resendKey } from '../resent';
import { POST_KINDS } from '../seed-timeline';
import { schoolDayOf } from '../school-day';
import { prepared } from '../statements';
import { JsonText, jsonAction, multipartAction } from './kit';
import type { Action, ActionEnv } from './kit';

const FAILED = { status: 'failed' } as const;
const MAX_COMMENT_LENGTH = TEXT.comment;

/** A comment as the school keeps it: within its limit, trimmed, and not empty then. */
const CommentBody = v.object({
  comment: v.pipe(UpdateCommentsRequest.entries.comment, boundedText(MAX_COMMENT_LENGTH), v.trim(), v.nonEmpty()),
});
const MAX_POST_TEXT_LENGTH = TEXT.postText;

/** A photo post's text field, within its limit. */
const PostTextField = v.object({ post_text: v.pipe(UploadPostFields.entries.post_text, boundedText(MAX_POST_TEXT_LENGTH)) });

/** The address of a stored picture path (media/… or files/…); a teacher without one shows the default picture. */
function pictureUrl(env: ActionEnv, path: string | null): string {
  return path ? `${env.publicUrl()}/${path}` : env.uploads.urlFor(null);
}

/** A person's picture: a teacher's own photo, or the picture the school keeps for the person. */
function personPicture(env: ActionEnv, row: { picture: string | null; photo_file: string | null; teacher_id: number | null }): string {
  if (row.teacher_id !== null) return env.uploads.urlFor(row.photo_file);
  return pictureUrl(env, row.picture);
}

/** The timeline person of a teacher, made the first time the teacher likes, comments or posts. */
function personOf(db: Database, teacher: Teacher): number {
  const row = prepared(db, 'SELECT id FROM timeline_people WHERE teacher_id = ?').get(teacher.id) as { id: number } | undefined;
  if (row) return row.id;
  return Number(
    prepared(db, 'INSERT INTO timeline_people (school_id, teacher_id, name, designation, picture) VALUES (?, ?, ?, ?, NULL)').run(
      teacher.schoolId,
      teacher.id,
      teacher.fullName,
      'Teacher',
    ).lastInsertRowid,
  );
}

/** A post id as the app sends it: a number, or its digits as text. */
const PostNumber = v.pipe(
  PostId,
  v.check((id) => (typeof id === 'number' ? Number.isSafeInteger(id) && id > 0 : /^\d{1,15}$/.test(id))),
  v.transform(Number),
);

/** The post a request names: its kind (a text of at most 64 characters) and its id. */
const NamedPost = v.object({
  post_id: PostNumber,
  post_type: v.pipe(PostActionRequest.entries.post_type, boundedText(64)),
});

interface PostRow {
  id: number;
  kind: string;
  author_id: number;
  author_teacher: number | null;
  upload_file: string | null;
}

/** The post that a body names by `post_type` and `post_id`, in the teacher's school, or null. */
function namedPost(db: Database, teacher: Teacher, body: JsonObject): PostRow | null {
  const named = v.safeParse(NamedPost, body);
  if (!named.success) return null;
  const { post_id: id, post_type: kind } = named.output;
  const row = prepared(
    db,
    `SELECT p.id, p.kind, p.author_id, a.teacher_id AS author_teacher, p.upload_file
     FROM timeline_posts p JOIN timeline_people a ON a.id = p.author_id
     WHERE p.id = ? AND p.school_id = ?`,
  ).get(id, teacher.schoolId) as PostRow | undefined;
  return row && row.kind === kind ? row : null;
}

function feed(env: ActionEnv, teacher: Teacher): TimelinePost[] {
  const rows = prepared(
    env.db,
    `SELECT p.id, p.kind, p.description, p.media, p.picture,
            a.name, a.picture AS author_picture, a.teacher_id, t.photo_file,
            (SELECT COUNT(*) FROM timeline_likes l WHERE l.post_id = p.id) AS likes,
            (SELECT COUNT(*) FROM timeline_comments c WHERE c.post_id = p.id) AS comments
     FROM timeline_posts p
     JOIN timeline_people a ON a.id = p.author_id
     LEFT JOIN teachers t ON t.id = a.teacher_id
     WHERE p.school_id = ?
     ORDER BY p.id DESC
     LIMIT ?`,
  ).all(teacher.schoolId, LIST.posts) as {
    id: number;
    kind: string;
    description: string;
    media: string;
    picture: string | null;
    name: string;
    author_picture: string | null;
    teacher_id: number | null;
    photo_file: string | null;
    likes: number;
    comments: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    post_ad: r.kind,
    name: r.name,
    profileImage: personPicture(env, { picture: r.author_picture, photo_file: r.photo_file, teacher_id: r.teacher_id }),
    description: r.description,
    type: r.media,
    postImage: pictureUrl(env, r.picture),
    likes: r.likes,
    total_comment: r.comments,
  }));
}

function stories(env: ActionEnv, teacher: Teacher): Story[] {
  const rows = prepared(env.db, 'SELECT id, name, picture FROM timeline_stories WHERE school_id = ? ORDER BY position, id')
    .all(teacher.schoolId) as { id: number; name: string; picture: string }[];
  return rows.map((r) => ({ id: r.id, name: r.name, image: pictureUrl(env, r.picture) }));
}

/** "just now", "5 min ago", "3 h ago", then the date: what a comment row shows. */
export function commentTime(createdAt: string, now = Date.now()): string {
  const minutes = Math.floor((now - Date.parse(createdAt)) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} h ago`;
  return new Date(createdAt).toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
}

/** The post's newest LIST.comments comments, oldest first. */
function comments(env: ActionEnv, postId: number): Comment[] {
  const rows = prepared(
    env.db,
    `SELECT * FROM (
       SELECT c.id, c.text, c.created_at, a.name, a.picture, a.teacher_id, t.photo_file
       FROM timeline_comments c
       JOIN timeline_people a ON a.id = c.person_id
       LEFT JOIN teachers t ON t.id = a.teacher_id
       WHERE c.post_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ?
     ) ORDER BY created_at, id`,
  ).all(postId, LIST.comments) as { text: string; created_at: string; name: string; picture: string | null; teacher_id: number | null; photo_file: string | null }[];
  return rows.map((r) => ({ profileImage: personPicture(env, r), name: r.name, time: commentTime(r.created_at), description: r.text }));
}

function likers(env: ActionEnv, postId: number): Liker[] {
  const rows = prepared(
    env.db,
    `SELECT a.name, a.designation, a.picture, a.teacher_id, t.photo_file
     FROM timeline_likes l
     JOIN timeline_people a ON a.id = l.person_id
     LEFT JOIN teachers t ON t.id = a.teacher_id
     WHERE l.post_id = ? ORDER BY a.name`,
  ).all(postId) as { name: string; designation: string; picture: string | null; teacher_id: number | null; photo_file: string | null }[];
  return rows.map((r) => ({ name: r.name, profileImage: personPicture(env, r), post: r.designation }));
}

async function uploadPost(request: FastifyRequest, env: ActionEnv): Promise<UploadPostAnswer> {
  if (!request.isMultipart()) return 'failed';
  // Fields come first (user_id, user_key, db_name, post_text), then the `photo` file part.
  const fields: JsonObject = Object.create(null);
  let teacher: Teacher | null = null;
  let photo: Buffer | null = null;
  let problem = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        if (typeof part.value === 'string' && !Object.hasOwn(fields, part.fieldname)) fields[part.fieldname] = part.value;
        continue;
      }
      if (part.fieldname !== 'photo' || photo !== null || problem) {
        part.file.resume();
        problem = true;
        continue;
      }
      teacher = authenticate(env.db, fields, 'user_key');
      if (!teacher) {
        part.file.resume();
        continue;
      }
      try {
        photo = await part.toBuffer();
      } catch {
        problem = true; // too large
      }
    }
  } catch {
    problem = true;
  }
  const read = v.safeParse(PostTextField, fields);
  if (!teacher || problem || !photo || !read.success) return 'failed';
  const postText = read.output.post_text;
  const kind = sniffImage(photo);
  if (!kind) return 'failed';
  const day = schoolDayOf(Date.now(), env.schoolTimeZone);

  // A post sent again after its answer was lost (same teacher, text and picture, the same
  // school day) is kept once and answered as the first was.
  const author = teacher;
  const person = personOf(env.db, author);
  const pictureHash = createHash('sha256').update(photo).digest('hex');
  const key = resendKey('post', day, person, pictureHash, postText);
  const isResent = () => prepared(env.db, 'SELECT 1 FROM timeline_posts WHERE resend_key = ?').get(key) !== undefined;
  if (isResent()) return 'success';
  if (!reservePictureBytes(env.db, author.id, photo.length, env.pictureBytesPerDay, day)) return 'failed';

  let stored = false;
  try {
    const picture = await env.uploads.save(photo, kind);
    try {
      stored = env.db.transaction(() => {
        if (isResent()) return false;
        prepared(
          env.db,
          `INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, upload_file, picture_sha256, created_at, resend_key)
           VALUES (?, ?, ?, ?, 'img', ?, ?, ?, ?, ?)`,
        ).run(author.schoolId, person, POST_KINDS.teacher, postText, `files/${picture.name}`, picture.name, pictureHash, nowText(), key);
        return true;
      })();
    } finally {
      await (stored ? picture.keep() : picture.drop());
    }
  } finally {
    if (!stored) releasePictureBytes(env.db, author.id, photo.length, day);
  }
  return 'success';
}

/** A school's feed answer as sent, and the state of the database it was made from. */
interface KeptFeed {
  stamp: string;
  answer: JsonText;
}
const keptFeeds = new WeakMap<Database, Map<number, KeptFeed>>();

/**
 * What the database's content is now, as a text that any write changes: the rows this
 * connection has changed since it opened, and the commits of any other connection (a notice
 * added from the command line). A write that changed nothing leaves it as it was.
 */
function writeStamp(db: Database, publicUrl: string): string {
  const { changes } = prepared(db, 'SELECT total_changes() AS changes').get() as { changes: number };
  const { data_version: version } = prepared(db, 'PRAGMA data_version').get() as { data_version: number };
  return `${changes} ${version} ${publicUrl}`;
}

/**
 * The feed answer, made from the database only when a write (a post, like, comment, delete,
 * a teacher's new picture …) has come since it was last made: a flood of feed reads then
 * costs a lookup each, and other requests do not wait behind it.
 */
function keptFeed(env: ActionEnv, teacher: Teacher): JsonText {
  let kept = keptFeeds.get(env.db);
  if (!kept) keptFeeds.set(env.db, (kept = new Map()));
  const stamp = writeStamp(env.db, env.publicUrl());
  const entry = kept.get(teacher.schoolId);
  if (entry?.stamp === stamp) return entry.answer;
  const answer = new JsonText(JSON.stringify(feed(env, teacher)));
  kept.set(teacher.schoolId, { stamp, answer });
  return answer;
}

export const timelineActions: readonly Action[] = [
  // {user_id, user_password, db_name} → the newest LIST.posts posts, newest first
  jsonAction('timeline2', FAILED, (body, env) => {
    const teacher = authenticate(env.db, body);
    return teacher ? keptFeed(env, teacher) : FAILED;
  }),

  // {user_id, user_password, db_name} → the stories, in the strip's order
  jsonAction('all_stores', FAILED, (body, env) => {
    const teacher = authenticate(env.db, body);
    return teacher ? stories(env, teacher) : FAILED;
  }),

  // {…, user_type, post_type, post_id} → "success" for the teacher's first like, "already_liked" after
  jsonAction('update_like', 'failed', (body, env): UpdateLikeAnswer => {
    const teacher = authenticate(env.db, body);
    const post = teacher && namedPost(env.db, teacher, body);
    if (!teacher || !post) return 'failed';
    const added = prepared(env.db, 'INSERT OR IGNORE INTO timeline_likes (post_id, person_id) VALUES (?, ?)').run(post.id, personOf(env.db, teacher));
    return added.changes === 1 ? 'success' : 'already_liked';
  }),

  // {…, user_type, post_type, post_id} → "success" when it was the teacher's own post, else "failed"
  jsonAction('delete_post', 'failed', async (body, env): Promise<DeletePostAnswer> => {
    const teacher = authenticate(env.db, body);
    const post = teacher && namedPost(env.db, teacher, body);
    if (!teacher || !post || post.author_teacher !== teacher.id) return 'failed';
    prepared(env.db, 'DELETE FROM timeline_posts WHERE id = ?').run(post.id);
    if (post.upload_file) await env.uploads.remove(post.upload_file);
    return 'success';
  }),

  // {user_id, user_password, db_name, post_type, post_id} → the post's comments, oldest first
  jsonAction('comments_total', FAILED, (body, env) => {
    const teacher = authenticate(env.db, body);
    const post = teacher && namedPost(env.db, teacher, body);
    return post ? comments(env, post.id) : FAILED;
  }),

  // {…, user_type, post_type, post_id, comment} → "success"; an empty comment is "failed"
  jsonAction('update_comments', 'failed', (body, env): UpdateCommentsAnswer => {
    const teacher = authenticate(env.db, body);
    const post = teacher && namedPost(env.db, teacher, body);
    const read = v.safeParse(CommentBody, body);
    if (!teacher || !post || !read.success) return 'failed';
    const comment = read.output.comment;
    const person = personOf(env.db, teacher);
    // The same comment again the same school day is a request sent again: kept once.
    const key = resendKey('comment', schoolDayOf(Date.now(), env.schoolTimeZone), person, `${post.kind} ${post.id}`, comment);
    prepared(
      env.db,
      'INSERT INTO timeline_comments (post_id, person_id, text, created_at, resend_key) VALUES (?, ?, ?, ?, ?) ON CONFLICT (resend_key) DO NOTHING',
    ).run(post.id, person, comment, nowText(), key);
    return 'success';
  }),

  // {user_id, user_password, db_name, post_type, post_id} → who liked the post: name, picture, designation
  jsonAction('post_likes', FAILED, (body, env) => {
    const teacher = authenticate(env.db, body);
    const post = teacher && namedPost(env.db, teacher, body);
    return post ? likers(env, post.id) : FAILED;
  }),

  // multipart: user_id, user_key, db_name, post_text, then the file part `photo` → "success"
  multipartAction('upload_post', 'failed', uploadPost),
];
