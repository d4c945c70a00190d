// Class lists, home page data, and the credential check that every action makes.
import type { HomePageDataAnswer, Notice } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { closeAfterTest } from '../testing/stopAfterTest';
import { request as httpRequest } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { gunzipSync } from 'node:zlib';
import * as classLists from './class-lists';
import { addNotice } from './notices';
import { DEMO, DEMO_CLASSES, SECOND_TEACHER } from './seed';
import { addStudents, renameStudent, renameSubject, renameTeacher, startTestServer, subjectsTaughtBy, subjectTeachers, takeSectionFrom, TINY_PNG } from './test-support';
import type { TestServer } from './test-support';

/**
 * One server serves the whole file. The last test renames people and takes a section away in its
 * database, so tests that rely on the seeded names have to stay above it.
 */
let t: TestServer;
let credential: string;

/** A JSON POST whose answer bytes are read as they come, without the decompression fetch does. */
function rawPost(baseUrl: string, path: string, body: string, headers: Record<string, string>): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, method: 'POST', headers: { 'content-type': 'application/json', ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves only when the whole body has arrived, as bytes, so that callers can measure the
      // size on the wire and unzip it themselves.
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this a refused connection would leave the promise pending until the test timed out.
    req.on('error', reject);
    req.end(body);
  });
}
beforeAll(async () => {
  t = await startTestServer();
  credential = await t.login();
});
afterAll(() => t.close());

describe('get_data', () => {
  let data: ClassLists;
  beforeAll(async () => {
    data = (await t.post('get_data', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: credential }))
      .json as ClassLists;
  });

  test('lists the classes in order, with the sections of each', () => {
    // Compared without sorting, because the order of class_data is part of what is promised.
    expect(data.class_data.map((c) => c.class)).toEqual(DEMO_CLASSES.map((c) => c.class));
    // Sorted on both sides, since JavaScript puts object keys that look like whole numbers in
    // ascending order by itself. Key order therefore cannot carry the order of the classes.
    expect(Object.keys(data.section_data).sort()).toEqual(DEMO_CLASSES.map((c) => c.class).sort());
    for (const c of DEMO_CLASSES) {
      expect(data.section_data[c.class].map((s) => s.section)).toEqual(c.sections);
    }
  });

  test('every class section has its students and subjects under "<class>_<section>"', () => {
    // Class "6" with section "A" gives "6_A"; both maps must have exactly these keys, none missing
    // and none extra.
    const keys = DEMO_CLASSES.flatMap((c) => c.sections.map((s) => `${c.class}_${s}`)).sort();
    expect(Object.keys(data.student_data).sort()).toEqual(keys);
    expect(Object.keys(data.class_subject).sort()).toEqual(keys);
    for (const key of keys) {
      expect(data.student_data[key].length).toBeGreaterThanOrEqual(20);
      expect(data.student_data[key].length).toBeLessThanOrEqual(40);
      // 3 to 6 subjects a section; of 6 A's, the last is the second teacher's and not listed.
      expect(data.class_subject[key].length).toBeGreaterThanOrEqual(key === '6_A' ? 2 : 3);
      expect(data.class_subject[key].length).toBeLessThanOrEqual(6);
      for (const subject of data.class_subject[key]) expect(subject.sub_name).toEqual(expect.any(String));
    }
  });

  test('students come in roll order with digit-text ids, unique school-wide', () => {
    const all = Object.values(data.student_data).flat();
    for (const list of Object.values(data.student_data)) {
      // Roll numbers must be 1, 2, 3 and so on in list order, without gaps, starting afresh in
      // each section.
      expect(list.map((s) => s.roll_no)).toEqual(list.map((_s, i) => i + 1));
    }
    for (const s of all) {
      // Ids are text made of digits, not numbers, and attendance and marks uploads send them back
      // in that form.
      expect(s.student_id).toMatch(/^\d+$/);
      expect(s.student_name).toEqual(expect.any(String));
    }
    // A repeated id would make the set smaller than the list. Attendance records name a student by
    // id alone, without the section, so ids must not repeat between sections either.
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
    // A second server starts with a database of its own. The whole answer is compared, ids
    // included, so nothing in the seed may depend on chance or on the time of the run.
    const other = closeAfterTest(await startTestServer());
    const c = await other.login();
    const again = await other.post('get_data', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: c });
    expect(again.json).toEqual(data);
  });

  test('the second teacher gets only the sections he teaches', async () => {
    const c = await t.login(SECOND_TEACHER.userId);
    const his = (await t.post('get_data', t.triple(c, SECOND_TEACHER.userId))).json as ClassLists;
    // He sees two kinds of section: those whose attendance he takes, and the one where he only
    // teaches a subject.
    const hisSections = [...SECOND_TEACHER.sections, SECOND_TEACHER.subjectSection].map((s) => `${s.class}_${s.section}`);
    expect(Object.keys(his.student_data).sort()).toEqual(hisSections.sort());
    expect(his.user_name).toBe(SECOND_TEACHER.teacherName);
  });

  test("each section lists only the subjects this teacher teaches; the other teacher's is his alone, and still refused by a direct request", async () => {
    // The subject's name is read from the database, because the first teacher's own answer must
    // not contain it.
    const [theirs] = subjectsTaughtBy(t.server.db, SECOND_TEACHER.userId, SECOND_TEACHER.subjectSection.class, SECOND_TEACHER.subjectSection.section);
    const key = `${SECOND_TEACHER.subjectSection.class}_${SECOND_TEACHER.subjectSection.section}`;
    // If the lookup found nothing, the next check would pass without proving anything, as no list
    // contains undefined.
    expect(theirs).toBeDefined();
    expect(data.class_subject[key].map((s) => s.sub_name)).not.toContain(theirs);
    // Only the subject is hidden from the first teacher. The section and its students stay in her
    // lists.
    expect(Object.hasOwn(data.student_data, key)).toBe(true);

    const c = await t.login(SECOND_TEACHER.userId);
    const his = (await t.post('get_data', t.triple(c, SECOND_TEACHER.userId))).json as ClassLists;
    expect(his.class_subject[key].map((s) => s.sub_name)).toEqual([theirs]);
    // The sections whose attendance he takes are his, with no subject of his there.
    for (const s of SECOND_TEACHER.sections) expect(his.class_subject[`${s.class}_${s.section}`]).toEqual([]);

    // The credential is right and the section is hers, so the refusal can only come from the check
    // on the subject. Hiding a subject in the lists is not enough; the action has to check it too.
    const homework = await t.post('update_homework', {
      ...t.triple(credential),
      selected_class: SECOND_TEACHER.subjectSection.class,
      selected_section: SECOND_TEACHER.subjectSection.section,
      selected_subject: theirs,
      homework: 'Not mine to set.',
    });
    expect(homework.json).toBe('failed');
  });

  test('every subject of every section has a teacher who teaches the section; one is the second teacher\'s', () => {
    const subjects = subjectTeachers(t.server.db);
    // The offending rows themselves are compared with an empty list, so a failure prints which
    // subjects lack a teacher.
    expect(subjects.filter((s) => !s.user_id || !s.teaches_section)).toEqual([]);
    // Exactly one row may belong to someone other than the demo teacher, and it must match in
    // class, section and teacher.
    expect(subjects.filter((s) => s.user_id !== DEMO.userId)).toEqual([
      { ...SECOND_TEACHER.subjectSection, user_id: SECOND_TEACHER.userId, teaches_section: 1 },
    ]);
  });
});

describe('get_home_page_data', () => {
  test('gives the picture address and the notices', async () => {
    const answer = (await t.post('get_home_page_data', t.triple(credential))).json as HomePageDataAnswer;
    expect(answer.status).toBe('success');
    // The address must be absolute and on this very server, so that it can be fetched as it
    // stands.
    expect(answer.image_url).toMatch(new RegExp(`^${t.url}/files/`));
    // Only the address is used here, with no credential sent beside it.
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
    // The seed has to hold notices of both states, so that a client can be seen showing each.
    expect(notices.some((n) => n.status === 'unread')).toBe(true);
    expect(notices.some((n) => n.status === 'read')).toBe(true);
  });

  test('a notice added to the database comes first, unread', async () => {
    // The notice is written straight to the database, past the server's actions, so the answer
    // must reflect what the table holds at the time of the request.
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

  // The parameters are unknown rather than string so that a null can be sent as well.
  const tripleOf = (user_id: unknown, user_password: unknown, db_name: unknown) => ({ user_id, user_password, db_name });
  // Each case is a function because the table is read while the tests are being collected, before
  // beforeAll has set credential and teacher2. Plain values here would all hold undefined.
  const badTriples: [string, () => Record<string, unknown>][] = [
    ['a wrong credential', () => tripleOf(DEMO.userId, 'x'.repeat(43), DEMO.dbName)],
    ['the right credential with another database name', () => tripleOf(DEMO.userId, credential, 'other_school')],
    ["another teacher's credential", () => tripleOf(DEMO.userId, teacher2, DEMO.dbName)],
    ['the password in place of the credential', () => tripleOf(DEMO.userId, DEMO.password, DEMO.dbName)],
    ['the credential under another user id', () => tripleOf(SECOND_TEACHER.userId, credential, DEMO.dbName)],
    ['no credential (null)', () => tripleOf(DEMO.userId, null, DEMO.dbName)],
    ['no user id', () => ({ user_password: credential, db_name: DEMO.dbName })],
  ];

  // Each action comes with fields that are otherwise acceptable and with its own form of failure:
  // an object with a status for the first three, a bare "failed" for update_attendance.
  const jsonActions: [string, Record<string, unknown>, unknown][] = [
    ['get_data', {}, { status: 'failed' }],
    ['get_home_page_data', {}, { status: 'failed' }],
    ['check_attendence_request', { class: DEMO.permitted.class, section: DEMO.permitted.section }, { status: 'failed' }],
    ['update_attendance', { attn_data: [] }, 'failed'],
  ];

  // Four actions with seven bad triples make 28 refusals, besides one accepted request for each
  // action.
  describe.each(jsonActions)('%s', (action, extra, failure) => {
    test.each(badTriples)('refuses %s', async (_case, triple) => {
      const answer = await t.post(action, { ...triple(), ...extra });
      expect(answer.json).toEqual(failure);
    });

    // The counterpart of the refusals: the same extra fields with a right triple must get through,
    // otherwise an action that always failed would pass the cases above.
    test('accepts the right triple', async () => {
      const answer = await t.post(action, { ...t.triple(credential), ...extra });
      expect(answer.json).not.toEqual(failure);
    });
  });

  // Tested apart from the JSON actions because it takes a form, in which the credential is named
  // user_key.
  test.each(badTriples)('upload_profile_pic refuses %s', async (_case, triple) => {
    const { user_id, user_password, db_name } = triple();
    const form = new FormData();
    // FormData would turn null into the text "null", so a value that is not a string is left out
    // and the field is really absent.
    if (typeof user_id === 'string') form.append('user_id', user_id);
    if (typeof user_password === 'string') form.append('user_key', user_password);
    if (typeof db_name === 'string') form.append('db_name', db_name);
    form.append('photo', new Blob([TINY_PNG], { type: 'image/png' }), 'me.png');
    const answer = await t.postTo('/school/upload_profile_pic', form, {});
    expect(answer.json).toEqual({ status: 'failed' });
  });
});

describe("get_data's answer is kept until the school's lists change", () => {
  test('a large answer goes compressed to a client that takes gzip, whole to one that does not', async () => {
    // A school of 3,000 more students in 6 A: lists of a few hundred kilobytes.
    const large = closeAfterTest(await startTestServer());
    // The rolls start at 1000, well clear of the seeded ones, which go up to 40 at most.
    addStudents(large.server.db, '6', 'A', 3000, { id: 800_000, roll: 1000, name: (i) => `Added Student Number ${i}` });
    const body = JSON.stringify(large.triple(await large.login()));
    // Node's http client adds no accept-encoding of its own, so this request stands for a client
    // that cannot unzip.
    const plain = await rawPost(large.url, '/school/get_data', body, {});
    const zipped = await rawPost(large.url, '/school/get_data', body, { 'accept-encoding': 'gzip, deflate' });
    // The seeded school's answer is asked for with the same header yet stays uncompressed: a small
    // answer is sent as it is even to a client that takes gzip.
    const small = await rawPost(t.url, '/school/get_data', JSON.stringify(t.triple(credential)), { 'accept-encoding': 'gzip, deflate' });
    expect(plain.body.length).toBeGreaterThan(128 * 1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Tells any cache on the way that the answer depends on this header, so a zipped copy is not
    // handed to a client that cannot read it.
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body.length).toBeLessThan(plain.body.length / 4);
    // The contents are compared after parsing: compression may change the bytes sent, never the
    // lists.
    expect(JSON.parse(gunzipSync(zipped.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  const lists = async () => (await t.post('get_data', t.triple(credential))).json as ClassLists;
  const firstStudent = (answer: ClassLists) => answer.student_data['6_A'][0];

  test('made once for many requests and writes elsewhere; made again after a change to a student, a subject or a name', async () => {
    // The spy only counts; the real function still runs and builds the lists.
    const built = jest.spyOn(classLists, 'buildClassLists');
    try {
      const first = await lists();
      // The count so far is taken as the base, because earlier requests may or may not have left a
      // kept answer. Only the builds after this point matter.
      const made = built.mock.calls.length;
      await lists();
      // Writes that are not the lists' (attendance, a status) leave the answer as it was.
      await t.post('update_attendance', { ...t.triple(credential), attn_data: [{ student_id: firstStudent(first).student_id, status: 'A', today_milli: Date.now() / 1000, server: true }] });
      await t.post('update_status', { ...t.triple(credential), status: 'In class' });
      expect(await lists()).toEqual(first);
      // Two more requests and two writes later, the lists have not been built again.
      expect(built).toHaveBeenCalledTimes(made);

      const { db } = t.server;
      const id = firstStudent(first).student_id;
      // Each entry holds a name, the change, how to read its effect from an answer, and the value
      // expected there. Ids are taken from the first answer and stay valid, since a rename does
      // not touch them.
      const changes: [string, () => void, (answer: ClassLists) => unknown, unknown][] = [
        ['a student renamed', () => renameStudent(db, id, 'Renamed Student'), (a) => firstStudent(a).student_name, 'Renamed Student'],
        ['a subject renamed', () => renameSubject(db, Number(first.class_subject['6_A'][0].sub_id), 'Astronomy'), (a) => a.class_subject['6_A'][0].sub_name, 'Astronomy'],
        ["the teacher's name", () => renameTeacher(db, DEMO.userId, 'Anita S.'), (a) => a.user_name, 'Anita S.'],
        ['a section no longer taught', () => takeSectionFrom(db, DEMO.userId, '10', 'B'), (a) => Object.hasOwn(a.student_data, '10_B'), false],
      ];
      // One request follows each change, so every change must show at once and cost exactly one
      // build: four changes, four builds. The changes go directly to the database, so the kept
      // answer has to be dropped without any server action announcing them.
      for (const [, change, read, expected] of changes) {
        change();
        expect(read(await lists())).toEqual(expected);
      }
      expect(built).toHaveBeenCalledTimes(made + changes.length);
    } finally {
      // Puts the real function back even if an expectation failed.
      built.mockRestore();
    }
  });
});
