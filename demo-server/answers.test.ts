// Every action of the demo school answers what the app reads with the protocol's own schemas, and
// needs none of the leniency the app keeps for other schools' servers: no entry left out, no field
// filled in for one missing or of another form.
import * as v from '../core/validation';
import * as protocol from '../core/protocol';
import { DEMO } from './seed';
import { readAsTheAppDoes, signedInServer, TINY_PNG, type Answer } from './test-support';

/**
 * Requests go out through one signed-in server, and the answers come back through `read`, which
 * checks the status and then parses with a schema under strict rules. Data flows from one call
 * into the next: student ids, test ids and post ids are taken from earlier answers, not written
 * down here. The tests share the server's database, so order matters in places: the password is
 * changed only after the sign-in test has used the demo password. The closing table feeds made-up
 * answers to the strict reader, to show that it does refuse.
 */
const t = signedInServer();

/**
 * A function, so the credential is read when a test calls it and not while the file is loading,
 * before the sign-in has run.
 */
const triple = () => t.triple(t.credential);
/**
 * Takes a full path, for the directory's addresses at the root; `t.post` takes the bare name of a
 * school action instead.
 */
const json = (path: string, body: unknown) => t.postTo(path, JSON.stringify(body));
/**
 * The status is checked first, so an error answer fails here and not as a confusing schema
 * mismatch. Refusals such as `wrong_pass` are read through here too, which means a refusal must
 * also come with status 200.
 */
const read = <S extends v.GenericSchema>(schema: S, answer: Answer) => {
  expect(answer.status).toBe(200);
  return readAsTheAppDoes(schema, answer.json);
};

/**
 * The text fields go in before the picture, so a server reading the parts in order knows the user
 * and the key before the picture's bytes arrive.
 */
function photoForm(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'photo.png');
  return form;
}

/**
 * Must stay in step with the literal key `6_A` used below to look up students and subjects: the
 * lists are keyed by class and section joined with an underscore.
 */
const SECTION = { class: '6', section: 'A' };

/** The class lists as the app keeps them, then each entry as a screen reads it: the demo school's are all whole. */
async function classLists() {
  const lists = read(protocol.GetDataAnswer, await t.post('get_data', triple()));
  // For lists keyed by section, such as `{ '6_A': [...], '7_B': [...] }`. Every entry under every
  // key is parsed, so one incomplete student in any section fails whichever test asked for the
  // lists.
  const listsOf = <S extends v.GenericSchema>(entry: S, value: unknown) => readAsTheAppDoes(v.record(v.string(), v.array(entry)), value);
  return {
    class_data: readAsTheAppDoes(v.array(protocol.ClassEntry), lists.class_data),
    section_data: listsOf(protocol.SectionEntry, lists.section_data),
    student_data: listsOf(protocol.StudentEntry, lists.student_data),
    class_subject: listsOf(protocol.SubjectEntry, lists.class_subject),
    user_name: readAsTheAppDoes(v.string(), lists.user_name),
  };
}

describe('the directory and the sign-in', () => {
  test('the school-code lookup, for a code known and one not', async () => {
    // The address depends on where the test server listens, so just its type is checked, while
    // `toEqual` still refuses any further field.
    expect(read(protocol.SchoolCodeAnswer, await json('/school_code_api.php', { Msgg: 'teacher_api', school_code: DEMO.schoolCode }))).toEqual({ api: expect.any(String), db_name: DEMO.dbName });
    // An unknown code is not an HTTP error: the answer is status 200, fits the same schema and
    // merely lacks `api`.
    expect(read(protocol.SchoolCodeAnswer, await json('/school_code_api.php', { Msgg: 'teacher_api', school_code: '999999' })).api).toBeUndefined();
  });

  test('the version and user_login, signed in and refused', async () => {
    expect(read(protocol.VersionAnswer, await json('/school_code_a.php', { Msgg: 'teacher_app_version' }))).toBe('6');
    const login = (password: string) => t.post('user_login', { device_token: 'device-of-answers', db_name: DEMO.dbName, username: DEMO.userId, password });
    // A successful sign-in answers a text whose value is not fixed here, so the test can only rule
    // out the `wrong_` refusals.
    expect(read(protocol.UserLoginAnswer, await login(DEMO.password))).not.toMatch(/^wrong_/);
    expect(read(protocol.UserLoginAnswer, await login('not the password'))).toBe('wrong_pass');
  });

  test('get_data: the class lists', async () => {
    const lists = await classLists();
    expect(lists.class_data.length).toBeGreaterThan(0);
    expect(lists.student_data['6_A'].length).toBeGreaterThan(0);
  });
});

describe('the dashboard, the profile and the notices', () => {
  test('get_home_page_data, upload_profile_pic and update_status', async () => {
    const home = read(protocol.HomePageDataAnswer, await t.post('get_home_page_data', triple()));
    expect(home.status).toBe('success');
    // The notice merge keeps each notice as it came: each is a whole `Notice`.
    expect(readAsTheAppDoes(v.array(protocol.Notice), home.notification).length).toBeGreaterThan(0);
    // The same credential travels under different names: `user_key` in the picture form,
    // `user_password` in `update_status`.
    const upload = await t.postTo('/school/upload_profile_pic', photoForm({ user_id: DEMO.userId, user_key: t.credential, db_name: DEMO.dbName }), {});
    expect(read(protocol.UploadProfilePicAnswer, upload)).toEqual({ status: 'success', image_url: expect.any(String) });
    expect(read(protocol.UpdateStatusAnswer, await t.post('update_status', { db_name: DEMO.dbName, user_id: DEMO.userId, user_password: t.credential, status: 'In class' }))).toBe('success');
  });

  test('all_notification', async () => {
    expect(read(protocol.AllNotificationAnswer, await t.post('all_notification', triple())).length).toBeGreaterThan(0);
  });
});

describe('attendance', () => {
  test('check_attendence_request, granted and refused, and update_attendance', async () => {
    const check = (c: { class: string; section: string }) => t.post('check_attendence_request', { ...triple(), ...c });
    expect(read(protocol.CheckAttendanceAnswer, await check(DEMO.permitted))).toEqual({ status: 'success' });
    // A refused section differs from a granted one by the `status` field alone; both pass the
    // status 200 check in `read`.
    expect(read(protocol.CheckAttendanceAnswer, await check(DEMO.refused))).toEqual({ status: 'failed' });
    // The id comes from the live class lists because an upload naming a student the school lacks
    // is refused.
    const [student] = (await classLists()).student_data['6_A'];
    // Despite its name, `today_milli` is in seconds with the milliseconds as a fraction: a clock
    // of 1766395200123 is sent as 1766395200.123. Without the division the record would be
    // refused.
    const record = { student_id: student.student_id, status: 'P', today_milli: Date.now() / 1000, server: true };
    expect(read(protocol.UpdateAttendanceAnswer, await t.post('update_attendance', { ...triple(), attn_data: [record] }))).toBe('success');
  });
});

describe('marks and homework', () => {
  test('the scheduled tests, their subjects, their rows, and upload_test_marks', async () => {
    const lists = await classLists();
    // The rows are built from the class list in the form the marks actions take, with 0 as a
    // starting mark. They serve both the scheduled test and the quick test below.
    const rows = lists.student_data['6_A'].map((s) => ({ st_id: s.student_id, name: s.student_name, marks: 0 }));
    const tests = read(protocol.GetScheduleTestListAnswer, await t.post('get_shedule_test_list', triple()));
    expect(tests.length).toBeGreaterThan(0);
    const subjects = read(
      protocol.GetScheduleTestNameAnswer,
      await t.post('get_shedule_test_name', { ...triple(), class_name: SECTION.class, section: SECTION.section, test_id: String(tests[0].id) }),
    );
    // The subject's `status` is the text "true", not a boolean, so a plain truthiness test would
    // also accept the text "false".
    const open = subjects.find((s) => s.status === 'true');
    expect(open).toBeDefined();
    // `sheduled_test` and the similar field names are values sent over the wire, so their spelling
    // cannot be tidied here alone.
    const answered = read(
      protocol.GetScheduleStudentMarksAnswer,
      await t.post('get_shedule_student_marks', { ...triple(), test_type: 'sheduled_test', student_data: rows, select_sheduled_sub: String(open!.ut_sub), sheduled_test_id: String(tests[0].id) }),
    );
    // One row must come back for each student sent, whether or not a mark was stored before.
    expect(answered).toHaveLength(rows.length);
    // A quick test has no scheduled test behind it, so both scheduled ids are null and the request
    // itself names the subject, class, section and total. In `st_data` the later `marks: '12'`
    // replaces the 0 from the spread row.
    const upload = {
      ...triple(),
      test_type: 'quick_test',
      select_sheduled_sub: null,
      sheduled_test_id: null,
      subject: lists.class_subject['6_A'][0].sub_name,
      selected_class: SECTION.class,
      selected_section: SECTION.section,
      total_marks: '20',
      st_data: rows.map((row) => ({ ...row, marks: '12' })),
    };
    expect(read(protocol.UploadTestMarksAnswer, await t.post('upload_test_marks', upload))).toBe('success');
  });

  test('update_homework and get_homework_data', async () => {
    const lists = await classLists();
    // The write and the read share this object, so the homework is looked up under exactly the
    // class, section and subject it was stored for.
    const chosen = { selected_class: SECTION.class, selected_section: SECTION.section, selected_subject: lists.class_subject['6_A'][0].sub_name };
    expect(read(protocol.UpdateHomeworkAnswer, await t.post('update_homework', { ...triple(), ...chosen, homework: 'Read chapter 4' }))).toBe('success');
    expect(read(protocol.GetHomeworkDataAnswer, await t.post('get_homework_data', { ...triple(), ...chosen }))[0]).toEqual({ home_wrk: 'Read chapter 4' });
  });
});

describe('the timeline', () => {
  test('timeline2, all_stores, comments_total and post_likes', async () => {
    const posts = read(protocol.TimelineAnswer, await t.post('timeline2', triple()));
    expect(posts.length).toBeGreaterThan(0);
    expect(read(protocol.AllStoresAnswer, await t.post('all_stores', triple())).length).toBeGreaterThan(0);
    // The seeded timeline must hold at least one post with comments and one with likes. Without
    // them `find` gives undefined and `listOf` throws on it.
    const commented = posts.find((p) => p.total_comment > 0)!;
    const liked = posts.find((p) => p.likes > 0)!;
    // A post is named by its kind and its id together; the kind is read from `post_ad` and sent as
    // `post_type`.
    const listOf = (post: protocol.TimelinePost) => ({ ...triple(), post_type: post.post_ad, post_id: String(post.id) });
    expect(read(protocol.CommentsTotalAnswer, await t.post('comments_total', listOf(commented))).length).toBeGreaterThan(0);
    expect(read(protocol.PostLikesAnswer, await t.post('post_likes', listOf(liked))).length).toBeGreaterThan(0);
  });

  test('update_like, update_comments, upload_post and delete_post', async () => {
    const [post] = read(protocol.TimelineAnswer, await t.post('timeline2', triple()));
    const about = { ...triple(), post_type: post.post_ad, post_id: post.id };
    // Either answer is right, since the demo teacher may already like whichever post comes first.
    // The id goes as a number here and as text in the comment below, and both forms must be taken.
    expect(read(protocol.UpdateLikeAnswer, await t.post('update_like', { ...about, user_type: 'th' }))).toMatch(/^(success|already_liked)$/);
    expect(read(protocol.UpdateCommentsAnswer, await t.post('update_comments', { ...about, post_id: String(post.id), user_type: 'th', comment: 'Well done' }))).toBe('success');
    const posted = await t.postTo('/school/upload_post', photoForm({ user_id: DEMO.userId, user_key: t.credential, db_name: DEMO.dbName, post_text: 'Our science fair' }), {});
    expect(read(protocol.UploadPostAnswer, posted)).toBe('success');
    // The upload answers no id, so the timeline is read again and the new post found by its text.
    // The text must therefore differ from the descriptions of the seeded posts.
    const mine = read(protocol.TimelineAnswer, await t.post('timeline2', triple())).find((p) => p.description === 'Our science fair')!;
    expect(read(protocol.DeletePostAnswer, await t.post('delete_post', { ...triple(), user_type: 'admin', post_type: mine.post_ad, post_id: mine.id }))).toBe('success');
  });
});

describe('the password', () => {
  test('password_change: refused with a wrong password, then changed', async () => {
    const change = (old_password: string) => t.post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password, password: 'new-pass-123' });
    // The wrong password must be tried while the old one still holds; the next call replaces the
    // demo password, after which signing in with it would fail.
    expect(read(protocol.PasswordChangeAnswer, await change('not the password'))).toBe('wrong_pass');
    expect(read(protocol.PasswordChangeAnswer, await change(DEMO.password))).not.toMatch(/^(wrong_pass|failed)$/);
  });
});

describe('the check itself', () => {
  // The last column is the error message expected, or null where the answer must be read without
  // complaint. A number sent for a text passes, but a missing field, a wrong form or a dropped
  // list entry does not: in the list case the second test has no `id`, and losing it silently
  // would hide a fault.
  test.each<[string, v.GenericSchema, unknown, RegExp | null]>([
    ['an answer as the app reads it', protocol.Story, { id: 1, name: 'Asha', image: 'a.jpg' }, null],
    ['a number sent for a text', protocol.Story, { id: 1, name: 5, image: 'a.jpg' }, null],
    ['a field left out', protocol.Story, { id: 1, name: 'Asha' }, /answer\.image: not sent/],
    ['a field of another form', protocol.Comment, { profileImage: '', name: 'Ravi', time: [], description: '' }, /answer\.time: sent \[\]/],
    ['an entry the app leaves out', protocol.GetScheduleTestListAnswer, [{ id: 1, ut_nme: 'Unit 1' }, { ut_nme: 'Unit 2' }], /cannot read/],
    ['a picture the app leaves out', protocol.NotificationRow, { profile: '', name: 'a', notification: 'b', comment: '', postImage: [{ image: '' }], time: '' }, /postImage\[0\]/],
  ])('%s', (_case, schema, answer, refusal) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    if (refusal) expect(() => readAsTheAppDoes(schema, answer)).toThrow(refusal);
    else expect(() => readAsTheAppDoes(schema, answer)).not.toThrow();
  });
});
