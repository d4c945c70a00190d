// Every statement the server prepares, run through EXPLAIN QUERY PLAN after a session that uses
// every action and page: none may read the whole of a table that grows with use.
import type { ScheduleTestEntry, TimelinePost } from '../core/protocol';
import type { ClassLists } from './class-lists';
import { ACADEMIC_CALENDAR_PAGE, SCHOOL_CALENDAR_PAGE, TEACHER_PAGE } from '../core/protocol';
import { SCHOOL_ACTIONS } from './app';
import { DEMO } from './seed';
import { preparedTexts } from './statements';
import { queryPlan, startTestServer, TINY_PNG } from './test-support';
import type { TestServer } from './test-support';

/** Tables whose rows come with use (sign-ins, marks, posts …), not only with the school's set-up. */
const GROWING = new Set([
  'sessions', 'attendance', 'notices', 'teacher_status', 'post_activity', 'scheduled_marks', 'quick_tests',
  'quick_test_marks', 'homework', 'timeline_people', 'timeline_posts', 'timeline_likes', 'timeline_comments', 'picture_bytes',
]);

let t: TestServer;
/**
 * Filled by the `post` and `upload` helpers as they send, and compared with the school's actions
 * in the first test. An action called without these helpers would count as unused.
 */
const used = new Set<string>();
beforeAll(async () => {
  t = await startTestServer();
  const credential = await t.login();
  const me = t.triple(credential);
  const post = (action: string, body: Record<string, unknown>) => {
    used.add(action);
    return t.post(action, body);
  };
  // Picture actions take a multipart form, with the credential as `user_key` beside the user and
  // school names. Extra `fields` are spread last and so can replace these.
  const upload = (action: string, fields: Record<string, string>) => {
    used.add(action);
    const form = new FormData();
    for (const [key, value] of Object.entries({ user_id: DEMO.userId, user_key: credential, db_name: DEMO.dbName, ...fields })) form.append(key, value);
    form.append('photo', new Blob([new Uint8Array(TINY_PNG)], { type: 'image/png' }), 'p.png');
    return t.postTo(`/school/${action}`, form, {});
  };

  const data = (await post('get_data', me)).json as ClassLists;
  const [student] = data.student_data['6_A'];
  const subject = data.class_subject['6_A'][0].sub_name;
  const where = { selected_class: '6', selected_section: 'A' };
  const rows = [{ st_id: student.student_id, name: student.student_name, marks: 5 }];
  await post('get_home_page_data', me);
  await post('check_attendence_request', { ...me, class: '6', section: 'A' });
  await post('update_attendance', { ...me, attn_data: [{ student_id: student.student_id, status: 'P', today_milli: Date.now() / 1000, server: true }] });
  await post('update_status', { ...me, status: 'In the lab' });
  await post('all_notification', me);
  const [test] = (await post('get_shedule_test_list', me)).json as ScheduleTestEntry[];
  await post('get_shedule_test_name', { ...me, class_name: '6', section: 'A', test_id: test.id });
  const scheduled = { test_type: 'sheduled_test', select_sheduled_sub: subject, sheduled_test_id: test.id };
  await post('get_shedule_student_marks', { ...me, ...scheduled, student_data: rows });
  await post('upload_test_marks', { ...me, ...where, ...scheduled, subject, total_marks: '', st_data: rows });
  await post('upload_test_marks', { ...me, ...where, test_type: 'quick_test', subject, total_marks: '20', st_data: rows });
  await post('get_homework_data', { ...me, ...where, selected_subject: subject });
  await post('update_homework', { ...me, ...where, selected_subject: subject, homework: 'Read.' });
  await upload('upload_profile_pic', {});
  await upload('upload_post', { post_text: 'Hello' });
  // The post uploaded just before makes a second, newer entry. Likes and comments go to the older
  // one and the deletion to the newest, so no step needs a post that is already gone.
  const [newest, older] = (await post('timeline2', me)).json as TimelinePost[];
  await post('all_stores', me);
  const onPost = (p: TimelinePost) => ({ ...me, user_type: 'th', post_type: p.post_ad, post_id: p.id });
  await post('update_like', onPost(older));
  await post('update_comments', { ...onPost(older), comment: 'Nice.' });
  await post('comments_total', onPost(older));
  await post('post_likes', onPost(older));
  await post('delete_post', onPost(newest));
  // The order matters: the refused change and the sign-in both count on the demo password still
  // being in force, so the change that succeeds comes after them. Its answer is the new
  // credential, which the pages below are opened with.
  await post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: 'wrong', password: 'whatever' });
  await post('user_login', { device_token: null, db_name: DEMO.dbName, username: DEMO.userId, password: DEMO.password });
  const fresh = (await post('password_change', { db_name: DEMO.dbName, user_id: DEMO.userId, old_password: DEMO.password, password: 'another-1' })).json as string;
  await fetch(`${t.url}/school/${ACADEMIC_CALENDAR_PAGE}?user_id=${DEMO.userId}&password=${encodeURIComponent(fresh)}`);
  for (const page of [SCHOOL_CALENDAR_PAGE, TEACHER_PAGE]) await fetch(`${t.url}/school/${page}/${DEMO.dbName}/${DEMO.userId}/${encodeURIComponent(fresh)}`);
});
afterAll(() => t.close());

/** The tables a statement names, by the name or alias its plan uses. */
function tablesByAlias(sql: string): Map<string, string> {
  // Maps each table found to itself and its alias to the table. `FROM homework h` gives homework
  // and h, both leading to homework.
  const aliases = new Map<string, string>();
  // Words that can follow a table name where an alias would stand. In `UPDATE homework SET` the
  // pattern captures SET, which must not be kept as an alias.
  const keywords = new Set(['ON', 'WHERE', 'JOIN', 'LEFT', 'INNER', 'ORDER', 'GROUP', 'LIMIT', 'SET', 'VALUES', 'USING']);
  for (const match of sql.matchAll(/\b(?:FROM|JOIN|INTO|UPDATE)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    const [, table, alias] = match;
    aliases.set(table, table);
    if (alias && !keywords.has(alias.toUpperCase())) aliases.set(alias, table);
  }
  return aliases;
}

/** Null for each parameter, positional (`?`) or named (`@name`). */
function nullParameters(sql: string): unknown[] {
  // Named parameters are bound through a single object, and a name used twice becomes one key. The
  // nulls do no harm: EXPLAIN QUERY PLAN describes a statement without running it.
  const named = [...sql.matchAll(/@(\w+)/g)].map((m) => m[1]);
  if (named.length > 0) return [Object.fromEntries(named.map((name) => [name, null]))];
  // A question mark inside a quoted text is not a parameter, so such texts are removed before
  // counting.
  const withoutStrings = sql.replace(/'[^']*'/g, '');
  return Array.from({ length: (withoutStrings.match(/\?/g) ?? []).length }, () => null);
}

// Guards the next test: a statement is checked there once it has been prepared, so an action the
// session leaves out could hide a scan. A new action needs a call in beforeAll.
test('the session used every action of the school', () => {
  expect(SCHOOL_ACTIONS.map((a) => a.name).filter((name) => !used.has(name))).toEqual([]);
});

test('no prepared statement scans a table that grows with use', () => {
  const texts = preparedTexts(t.server.db);
  // With an empty or very short list the loop below would pass without having checked much.
  expect(texts.length).toBeGreaterThan(40);
  const scans: string[] = [];
  for (const sql of texts) {
    const aliases = tablesByAlias(sql);
    for (const detail of queryPlan(t.server.db, sql, nullParameters(sql))) {
      // SQLite's plan says SCAN when it goes through a whole table or index and SEARCH when it
      // looks up part of one. `SCAN h` gives h, which the aliases turn into homework, a growing
      // table, so the statement is reported. Scans of tables outside GROWING are allowed.
      const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
      const table = scanned && (aliases.get(scanned) ?? scanned);
      if (table && GROWING.has(table)) scans.push(`${detail}  in  ${sql.replace(/\s+/g, ' ').trim()}`);
    }
  }
  expect(scans).toEqual([]);
});
