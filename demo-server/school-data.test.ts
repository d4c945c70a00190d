// Class lists, home page data, and the credential check that every action makes.
import type { GetDataAnswer, HomePageDataAnswer, Notice } from '../core/protocol';
import { closeAfterTest } from '../testing/stopAfterTest';
import { addNotice } from './notices';
import { DEMO, DEMO_CLASSES, SECOND_TEACHER } from './seed';
import { startTestServer, TINY_PNG } from './test-support';
import type { TestServer } from './test-support';

let t: TestServer;
let credential: string;
beforeAll(async () => {
  t = await startTestServer();
  credential = await t.login();
});
afterAll(() => t.close());

describe('get_data', () => {
  let data: GetDataAnswer;
  beforeAll(async () => {
    data = (await t.post('get_data', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential }))
      .json as GetDataAnswer;
  });

  test('lists the classes in order, with the sections of each', () => {
    expect(data.class_data.map((c) => c.class)).toEqual(DEMO_CLASSES.map((c) => c.class));
    expect(Object.keys(data.section_data).sort()).toEqual(DEMO_CLASSES.map((c) => c.class).sort());
    for (const c of DEMO_CLASSES) {
      expect(data.section_data[c.class].map((s) => s.section)).toEqual(c.sections);
    }
  });

  test('every class section has its students and subjects under "<class>_<section>"', () => {
    const keys = DEMO_CLASSES.flatMap((c) => c.sections.map((s) => `${c.class}_${s}`)).sort();
    expect(Object.keys(data.student_data).sort()).toEqual(keys);
    expect(Object.keys(data.class_subject).sort()).toEqual(keys);
    for (const key of keys) {
      expect(data.student_data[key].length).toBeGreaterThanOrEqual(20);
      expect(data.student_data[key].length).toBeLessThanOrEqual(40);
      expect(data.class_subject[key].length).toBeGreaterThanOrEqual(3);
      expect(data.class_subject[key].length).toBeLessThanOrEqual(6);
      for (const subject of data.class_subject[key]) expect(subject.sub_name).toEqual(expect.any(String));
    }
  });

  test('students come in roll order with digit-text ids, unique school-wide', () => {
    const all = Object.values(data.student_data).flat();
    for (const list of Object.values(data.student_data)) {
      expect(list.map((s) => s.roll_no)).toEqual(list.map((_s, i) => i + 1));
    }
    for (const s of all) {
      expect(s.student_id).toMatch(/^\d+$/);
      expect(s.student_name).toEqual(expect.any(String));
    }
    expect(new Set(all.map((s) => s.student_id)).size).toBe(all.length);
  });

  test('names of every shape the screens shorten are present', () => {
    const names = Object.values(data.student_data).flat().map((s) => s.student_name);
    expect(names.some((n) => !n.includes(' '))).toBe(true); // one word only
    expect(names.some((n) => n.length > 19)).toBe(true);
    expect(names.some((n) => n[8] === ' ')).toBe(true); // ninth character a space
  });

  test("user_name is the teacher's full name as a plain string", () => {
    expect(data.user_name).toBe(DEMO.teacherName);
  });

  test('the same school is generated every time', async () => {
    const other = closeAfterTest(await startTestServer());
    const c = await other.login();
    const again = await other.post('get_data', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: c });
    expect(again.json).toEqual(data);
  });

  test('the second teacher gets only the sections he teaches', async () => {
    const c = await t.login(SECOND_TEACHER.userId);
    const his = (await t.post('get_data', t.triple(c, SECOND_TEACHER.userId))).json as GetDataAnswer;
    const hisSections = [...SECOND_TEACHER.sections, SECOND_TEACHER.subjectSection].map((s) => `${s.class}_${s.section}`);
    expect(Object.keys(his.student_data).sort()).toEqual(hisSections.sort());
    expect(his.user_name).toBe(SECOND_TEACHER.teacherName);
  });

  test('every subject of every section has a teacher who teaches the section; one is the second teacher\'s', () => {
    const subjects = t.server.db
      .prepare(
        `SELECT c.name AS class, se.name AS section, t.user_id, ts.teacher_id IS NOT NULL AS teaches_section
         FROM subjects su JOIN sections se ON se.id = su.section_id JOIN classes c ON c.id = se.class_id
         LEFT JOIN subject_teachers st ON st.subject_id = su.id LEFT JOIN teachers t ON t.id = st.teacher_id
         LEFT JOIN teacher_sections ts ON ts.teacher_id = st.teacher_id AND ts.section_id = su.section_id`,
      )
      .all() as { class: string; section: string; user_id: string | null; teaches_section: number }[];
    expect(subjects.filter((s) => !s.user_id || !s.teaches_section)).toEqual([]);
    expect(subjects.filter((s) => s.user_id !== DEMO.userId)).toEqual([
      { ...SECOND_TEACHER.subjectSection, user_id: SECOND_TEACHER.userId, teaches_section: 1 },
    ]);
  });
});

describe('get_home_page_data', () => {
  test('gives the picture address and the notices', async () => {
    const answer = (await t.post('get_home_page_data', t.triple(credential))).json as HomePageDataAnswer;
    expect(answer.status).toBe('success');
    expect(answer.image_url).toMatch(new RegExp(`^${t.url}/files/`));
    const picture = await fetch(answer.image_url!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');

    const notices = answer.notification as Notice[];
    expect(notices.length).toBeGreaterThanOrEqual(6);
    for (const n of notices) {
      expect(n).toEqual({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
        note: expect.any(String),
        status: expect.stringMatching(/^(unread|read)$/),
      });
    }
    expect(notices.some((n) => n.status === 'unread')).toBe(true);
    expect(notices.some((n) => n.status === 'read')).toBe(true);
  });

  test('a notice added to the database comes first, unread', async () => {
    const id = addNotice(t.server.db, 'Library closed on Monday', DEMO.dbName, '2026-12-23');
    const answer = (await t.post('get_home_page_data', t.triple(credential))).json as HomePageDataAnswer;
    expect(answer.notification![0]).toEqual({ id, date: '2026-12-23', note: 'Library closed on Monday', status: 'unread' });
  });
});

describe('every action checks the credential', () => {
  let teacher2: string;
  beforeAll(async () => {
    teacher2 = await t.login(SECOND_TEACHER.userId);
  });

  const tripleOf = (user_id: unknown, user_password: unknown, db_name: unknown) => ({ user_id, user_password, db_name });
  const badTriples: [string, () => Record<string, unknown>][] = [
    ['a wrong credential', () => tripleOf(DEMO.userId, 'x'.repeat(43), DEMO.dbName)],
    ['the right credential with another database name', () => tripleOf(DEMO.userId, credential, 'other_school')],
    ["another teacher's credential", () => tripleOf(DEMO.userId, teacher2, DEMO.dbName)],
    ['the password in place of the credential', () => tripleOf(DEMO.userId, DEMO.password, DEMO.dbName)],
    ['the credential under another user id', () => tripleOf(SECOND_TEACHER.userId, credential, DEMO.dbName)],
    ['no credential (null)', () => tripleOf(DEMO.userId, null, DEMO.dbName)],
    ['no user id', () => ({ user_password: credential, db_name: DEMO.dbName })],
  ];

  const jsonActions: [string, Record<string, unknown>, unknown][] = [
    ['get_data', {}, { status: 'failed' }],
    ['get_home_page_data', {}, { status: 'failed' }],
    ['check_attendence_request', { class: DEMO.permitted.class, section: DEMO.permitted.section }, { status: 'failed' }],
    ['update_attendance', { attn_data: [] }, 'failed'],
  ];

  describe.each(jsonActions)('%s', (action, extra, failure) => {
    test.each(badTriples)('refuses %s', async (_case, triple) => {
      const answer = await t.post(action, { ...triple(), ...extra });
      expect(answer.json).toEqual(failure);
    });

    test('accepts the right triple', async () => {
      const answer = await t.post(action, { ...t.triple(credential), ...extra });
      expect(answer.json).not.toEqual(failure);
    });
  });

  test.each(badTriples)('upload_profile_pic refuses %s', async (_case, triple) => {
    const { user_id, user_password, db_name } = triple();
    const form = new FormData();
    if (typeof user_id === 'string') form.append('user_id', user_id);
    if (typeof user_password === 'string') form.append('user_key', user_password);
    if (typeof db_name === 'string') form.append('db_name', db_name);
    form.append('photo', new Blob([TINY_PNG], { type: 'image/png' }), 'me.png');
    const answer = await t.postTo('/school/upload_profile_pic', form, {});
    expect(answer.json).toEqual({ status: 'failed' });
  });
});
