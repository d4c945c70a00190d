// The demo school's timeline: six stories, about forty posts of three kinds (pictures, videos
// and plain texts) from several authors, the demo teachers among them, with likes and comments.
// Deterministic, like the rest of the demo school.
import type { Database } from './db';
import { DEMO, prng, SECOND_TEACHER } from './seed';

/** The post kinds (`post_ad`) the demo school uses. */
export const POST_KINDS = { teacher: 'teacher_post', school: 'school_post', ad: 'ad_post' } as const;

/** The stories, in the order of the strip; the fourth has no name. Ids are 1 to 6. */
export const DEMO_STORIES: readonly string[] = ['Sports Day', 'Science Fair', 'Art Week', '', 'Library', 'Field Trip'];

interface Person {
  key: string;
  name: string;
  designation: string;
  /** A drawn portrait; teachers show their own photo instead. */
  picture: string | null;
  teacher?: 'demo' | 'second';
}

const PEOPLE: readonly Person[] = [
  { key: 'anita', name: DEMO.teacherName, designation: 'Mathematics Teacher', picture: null, teacher: 'demo' },
  { key: 'rahul', name: SECOND_TEACHER.teacherName, designation: 'Science Teacher', picture: null, teacher: 'second' },
  { key: 'school', name: DEMO.schoolName, designation: 'School Office', picture: 'media/person-1.png' },
  { key: 'principal', name: 'Dr. Meera Iyer', designation: 'Principal', picture: 'media/person-2.png' },
  { key: 'sports', name: 'Sports Department', designation: 'Physical Education', picture: 'media/person-3.png' },
  { key: 'books', name: 'City Book Store', designation: 'Partner', picture: 'media/person-4.png' },
  { key: 'kavya', name: 'Kavya Nair', designation: 'English Teacher', picture: 'media/person-5.png' },
  { key: 'joseph', name: 'Joseph Thomas', designation: 'Librarian', picture: 'media/person-6.png' },
  { key: 'priya', name: 'Priya Menon', designation: 'Parent, class 7 A', picture: 'media/person-7.png' },
  { key: 'arjun', name: 'Arjun Reddy', designation: 'Student Council', picture: 'media/person-8.png' },
  { key: 'fatima', name: 'Fatima Khan', designation: 'Art Teacher', picture: 'media/person-9.png' },
  { key: 'sundar', name: 'Sundar Pillai', designation: 'Transport Office', picture: 'media/person-10.png' },
];

const AUTHORS: Record<string, keyof typeof POST_KINDS> = {
  anita: 'teacher', rahul: 'teacher', kavya: 'teacher', fatima: 'teacher',
  school: 'school', principal: 'school', sports: 'school', joseph: 'school', sundar: 'school',
  books: 'ad',
};

const TEXTS: readonly string[] = [
  'Sports day rehearsal went well today. Thank you to every class that stayed back!',
  'Our class 8 B science projects are ready for the exhibition. The solar oven team even baked biscuits.',
  'Reminder: the library closes at 3 pm on Friday.',
  'Well done, class 6 A, for a perfect attendance week!',
  'The winter break starts on 24 December. We wish every family a restful holiday and look forward to seeing all our students again on 4 January, rested and ready for the second term.',
  'New books have arrived in the library: mysteries, atlases and a whole shelf of science comics.',
  'Art week: the corridor outside the staff room is now a gallery. Come and see!',
  'The school bus on route 4 will leave ten minutes earlier from Monday.',
  'Back-to-school sale: 20 % off notebooks and geometry boxes for Greenwood students.',
  'Maths quiz results are on the notice board. Congratulations to the winners of classes 9 and 10.',
  'Field trip to the planetarium: permission slips are due on Wednesday.',
  'Thank you, parents, for a lively parent-teacher meeting.',
  'Our football team reached the district semi-final!',
  'Yoga in the morning assembly from next week.',
  'Please label water bottles and lunch boxes with your child\u2019s name and class.',
  'The annual day practice timetable for the choir, the dance groups and the drama club is ready. Rehearsals run every afternoon from 2:30 to 4 pm in the main hall; students stay with their group teachers throughout and parents collect them from the front gate.',
  'Hi',
  'Handwriting competition for classes 6 and 7 on Thursday.',
  'Tree planting drive: 120 saplings planted around the playground.',
  'Uniform shop: winter sweaters now in all sizes.',
];

/** The video posts' texts, in turn: each describes the sample clip (a ball bouncing at sunset). */
const VIDEO_TEXTS: readonly string[] = [
  'Sunset over the playground after the evening football practice.',
  'Physics in motion: class 9 filmed a bouncing ball to see how it loses height with each bounce.',
  'The astronomy club watched the sun go down from the school terrace.',
  'The last throw of the day, filmed at sunset by the sports department.',
  'Golden hour on the sports ground during the sports day rehearsal.',
  'The photography club\u2019s first clip: a ball, a sunset and a steady hand.',
  'Evening sky over the cricket pitch after the inter-house match.',
];

const COMMENTS: readonly string[] = [
  'Wonderful!', 'Great work, everyone.', 'Thanks for sharing.', 'So proud of our students.', 'When is the next one?',
  'Lovely pictures.', 'Noted, thank you.', 'Brilliant effort by the team!',
];

export const DEMO_POST_COUNT = 40;

/** Fills the demo school's timeline when it has none yet (also on a database made before it existed). */
export function seedTimelineIfEmpty(db: Database): void {
  const school = db.prepare('SELECT id FROM schools WHERE db_name = ?').get(DEMO.dbName) as { id: number } | undefined;
  if (!school) return;
  const any = db.prepare('SELECT 1 FROM timeline_people WHERE school_id = ? LIMIT 1').get(school.id);
  if (any) return;

  const teacherId = (userId: string) =>
    (db.prepare('SELECT id FROM teachers WHERE school_id = ? AND user_id = ?').get(school.id, userId) as { id: number } | undefined)?.id ?? null;
  const rand = prng(20261223);

  db.transaction(() => {
    const addPerson = db.prepare(
      'INSERT INTO timeline_people (school_id, teacher_id, name, designation, picture) VALUES (?, ?, ?, ?, ?)',
    );
    const ids = new Map<string, number>();
    for (const p of PEOPLE) {
      const teacher = p.teacher === 'demo' ? teacherId(DEMO.userId) : p.teacher === 'second' ? teacherId(SECOND_TEACHER.userId) : null;
      ids.set(p.key, Number(addPerson.run(school.id, teacher, p.name, p.designation, p.picture).lastInsertRowid));
    }

    const addStory = db.prepare('INSERT INTO timeline_stories (id, school_id, name, picture, position) VALUES (?, ?, ?, ?, ?)');
    DEMO_STORIES.forEach((name, i) => addStory.run(i + 1, school.id, name, `media/story-${i + 1}.png`, i));

    const addPost = db.prepare(
      'INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const addLike = db.prepare('INSERT OR IGNORE INTO timeline_likes (post_id, person_id) VALUES (?, ?)');
    const addComment = db.prepare('INSERT INTO timeline_comments (post_id, person_id, text, created_at) VALUES (?, ?, ?, ?)');
    const authorKeys = Object.keys(AUTHORS);
    const everyone = [...ids.values()];
    // The newest post is an hour old; each older one an extra 7 hours or so.
    const start = Date.now() - DEMO_POST_COUNT * 7 * 3600_000;

    let videos = 0;
    for (let n = 0; n < DEMO_POST_COUNT; n++) {
      // The demo teacher writes every fifth post, so some of the feed can be deleted by the teacher;
      // the second teacher every tenth, so his own page lists posts too.
      const drawn = n % 5 === 2 ? 'anita' : authorKeys[Math.floor(rand() * authorKeys.length)];
      const author = n % 10 === 4 ? 'rahul' : drawn;
      const media = n % 3 === 0 ? 'img' : n % 3 === 1 ? (n % 2 === 1 ? 'video' : 'text') : n % 4 === 2 ? 'img' : 'text';
      const text = media === 'video' ? VIDEO_TEXTS[videos++ % VIDEO_TEXTS.length] : TEXTS[n % TEXTS.length];
      const picture = `media/post-${(n % 24) + 1}.png`;
      const createdAt = new Date(start + n * 7 * 3600_000).toISOString();
      const postId = Number(
        addPost.run(school.id, ids.get(author), POST_KINDS[AUTHORS[author]], text, media, picture, createdAt).lastInsertRowid,
      );
      // Posts 0 likes (every 7th), 1 like (every 7th + 3), else a few.
      const likes = n % 7 === 0 ? 0 : n % 7 === 3 ? 1 : 2 + Math.floor(rand() * (everyone.length - 2));
      const shuffled = [...everyone].sort(() => rand() - 0.5).filter((id) => id !== ids.get('anita'));
      for (const person of shuffled.slice(0, likes)) addLike.run(postId, person);
      const comments = n % 6 === 0 ? 0 : Math.floor(rand() * 4);
      for (let c = 0; c < comments; c++) {
        const person = shuffled[(c + 3) % shuffled.length];
        addComment.run(postId, person, COMMENTS[Math.floor(rand() * COMMENTS.length)], new Date(Date.parse(createdAt) + (c + 1) * 1800_000).toISOString());
      }
    }
  })();
}

export interface NewPost {
  /** Author: a teacher's user ID, or the name of a person the school lists. */
  author: string;
  kind?: string;
  description?: string;
  media: 'img' | 'video' | 'text';
  /** When it was made. Default now. The feed lists posts in the order they were added, the last first. */
  createdAt?: Date;
  /** How many people of the school like it (never the teachers). */
  likes?: number;
}

/** Adds a post to the demo school's timeline (for a demonstration or a test) and answers its id. */
export function addTimelinePost(db: Database, post: NewPost): number {
  const author = db
    .prepare(
      `SELECT p.id, p.school_id FROM timeline_people p LEFT JOIN teachers t ON t.id = p.teacher_id
       WHERE t.user_id = ? OR (p.teacher_id IS NULL AND p.name = ?) LIMIT 1`,
    )
    .get(post.author, post.author) as { id: number; school_id: number } | undefined;
  if (!author) throw new Error(`nobody called ${post.author} is on the timeline`);
  const id = Number(
    db
      .prepare(
        'INSERT INTO timeline_posts (school_id, author_id, kind, description, media, picture, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(author.school_id, author.id, post.kind ?? POST_KINDS.school, post.description ?? '', post.media, 'media/post-1.png', (post.createdAt ?? new Date()).toISOString())
      .lastInsertRowid,
  );
  const likers = db
    .prepare('SELECT id FROM timeline_people WHERE school_id = ? AND teacher_id IS NULL ORDER BY id LIMIT ?')
    .all(author.school_id, post.likes ?? 0) as { id: number }[];
  for (const liker of likers) db.prepare('INSERT INTO timeline_likes (post_id, person_id) VALUES (?, ?)').run(id, liker.id);
  return id;
}
