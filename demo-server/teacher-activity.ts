// What others did on the teachers' timeline posts, shown in the notification list, and the
// small pictures those rows show (drawn here, served under /pictures/).
import type { FastifyInstance } from 'fastify';
import { encodePng } from './avatar';
import type { Database } from './db';

type Rgb = [number, number, number];

/** A round face on a coloured square: the picture of a colleague. */
function drawPerson(background: Rgb, size = 96): Buffer {
  const c = size / 2;
  const light: Rgb = [0xfa, 0xfa, 0xff];
  return encodePng(size, size, (x, y) => {
    const head = (x - c) ** 2 + (y - size * 0.4) ** 2 <= (size * 0.2) ** 2;
    const body = ((x - c) / (size * 0.36)) ** 2 + ((y - size) / (size * 0.34)) ** 2 <= 1;
    return head || body ? light : background;
  });
}

/** Sky, a sun and a hill: the picture of a post. */
function drawScene(sky: Rgb, hill: Rgb, size = 160): Buffer {
  const sun: Rgb = [0xff, 0xd1, 0x4a];
  return encodePng(size, size, (x, y) => {
    if ((x - size * 0.72) ** 2 + (y - size * 0.28) ** 2 <= (size * 0.12) ** 2) return sun;
    const ridge = size * 0.62 + Math.sin((x / size) * Math.PI * 2) * size * 0.08;
    return y > ridge ? hill : sky;
  });
}

/** The school's emblem: a white book on the school's blue. */
function drawSchool(size = 96): Buffer {
  const blue: Rgb = [0x2d, 0x32, 0x4f];
  const white: Rgb = [0xff, 0xff, 0xff];
  return encodePng(size, size, (x, y) => {
    const inBook = x > size * 0.2 && x < size * 0.8 && y > size * 0.3 && y < size * 0.7 && Math.abs(x - size / 2) > size * 0.02;
    return inBook ? white : blue;
  });
}

const PICTURES: Record<string, () => Buffer> = {
  'school.png': () => drawSchool(),
  'staff-1.png': () => drawPerson([0xc6, 0x28, 0x28]),
  'staff-2.png': () => drawPerson([0x2e, 0x7d, 0x32]),
  'staff-3.png': () => drawPerson([0x6a, 0x1b, 0x9a]),
  'staff-4.png': () => drawPerson([0xef, 0x6c, 0x00]),
  'post-1.png': () => drawScene([0x90, 0xca, 0xf9], [0x38, 0x8e, 0x3c]),
  'post-2.png': () => drawScene([0xff, 0xcc, 0xbc], [0x5d, 0x40, 0x37]),
  'post-3.png': () => drawScene([0xb3, 0xe5, 0xfc], [0x00, 0x69, 0x5c]),
};

/** GET /pictures/<name>: the pictures of the notification list. */
export function registerActivityPictures(app: FastifyInstance): void {
  const drawn = new Map(Object.entries(PICTURES).map(([name, draw]) => [name, draw()]));
  app.get<{ Params: { name: string } }>('/pictures/:name', async (request, reply) => {
    const picture = drawn.get(request.params.name);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!picture) return reply.code(404).type('application/json').send(JSON.stringify({ status: 'not_found' }));
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(picture);
  });
}

interface Activity {
  actor: string;
  picture: string;
  action: string;
  comment: string;
  pictures: string[];
  at: string;
}

const ACTIVITY: readonly Activity[] = [
  { actor: 'Meera Iyer', picture: 'staff-1.png', action: 'commented on your post', comment: 'Lovely photos of the science exhibition!', pictures: ['post-1.png', 'post-2.png', 'post-3.png'], at: '2026-12-21 11:05' },
  { actor: 'Rahul Verma', picture: 'staff-2.png', action: 'liked your post', comment: '', pictures: ['post-1.png'], at: '2026-12-21 09:40' },
  { actor: 'Joseph Thomas', picture: 'staff-3.png', action: 'commented on your post', comment: 'Congratulations to class 8 B on the quiz.', pictures: [], at: '2026-12-19 16:20' },
  { actor: 'Kavya Nair', picture: 'staff-4.png', action: 'liked your post', comment: '', pictures: [], at: '2026-12-17 08:10' },
];

/** Gives every teacher of the demo school the same activity on their posts. */
export function seedTeacherActivity(db: Database): void {
  const teachers = db.prepare('SELECT id FROM teachers').all() as { id: number }[];
  const add = db.prepare(
    'INSERT INTO post_activity (teacher_id, actor_name, actor_picture, action, comment, pictures, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const { id } of teachers) {
    for (const a of ACTIVITY) add.run(id, a.actor, a.picture, a.action, a.comment, JSON.stringify(a.pictures), a.at);
  }
}
