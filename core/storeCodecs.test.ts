/*
 * Checks how stored JSON text turns into values and back. Tables of key, text and expected value
 * run through `decodeStored`, and sample values go through `encodeStored` and back, so no device
 * storage is read or written. The samples at the top of the block are shared: each is used as
 * stored input and as the expected result, so changing one changes both sides of a case. The
 * register gets tests of its own with codecs from `registerCodec()`, because its codec holds state
 * between calls.
 */
import { registerCodec, type Register } from './registerFormat';
import { decodeStored, encodeStored, STORE_CODECS, type StoredValue } from './storeCodecs';
import { SECRET_KEYS, STORE_KEYS, type JsonKey } from './storeKeys';

describe('the codecs of the JSON keys', () => {
  test('every key marked "json" or "secret json" has a codec, and no other key; the PIN\'s record stays protected', () => {
    const jsonKeys = Object.entries(STORE_KEYS).filter(([, where]) => where === 'json' || where === 'secret json').map(([key]) => key);
    // Both lists are sorted because `toEqual` compares arrays position by position, and the codecs
    // need not be declared in the order of the keys. A missing codec and a surplus one both fail
    // here.
    expect(Object.keys(STORE_CODECS).sort()).toEqual(jsonKeys.sort());
    // `arrayContaining` asks only that these two are present, so further protected keys can be
    // added without touching this line.
    expect(SECRET_KEYS).toEqual(expect.arrayContaining(['password', 'app_lock_pin']));
  });

  const draft = { total: '20', marks: { 7: '11' }, savedAt: 5 };
  // One mark is a number and the other a text on purpose: a sent test accepts both, while a draft
  // accepts only texts, which is why `{ 7: 11 }` is dropped from the drafts below.
  const sent = { sentAt: 5, total_marks: '20', marks: { 7: 0, 8: '12' } };
  const homework = { selected_class: '6', selected_section: 'A', selected_subject: null, savedAt: 5, homework: ['Read'] };
  // Only `id`, `request` and `state` decide whether an item is kept. The remaining fields are here
  // to show that they come through decoding untouched.
  const item = { id: 'a', kind: 'status', target: 'status', request: { action: 'update_status', fields: { status: 'x' } }, title: 'Status', typedAt: 1, state: 'waiting' };
  const pin = { salt: '0a1b', rounds: 600_000, hash: '2c3d' };
  // The later date stands first on purpose. `toEqual` ignores the order of an object's keys, so
  // the decoding cases pass either way, but the test of the written text needs unsorted input to
  // show that the dates get sorted.
  const register: Register = {
    sections: [
      { class: '9', section: 'C', days: { '2026-12-03': { uploads: [1_000], marks: [['1', 'P', 0], [2, 'A', 0]] }, '2026-12-01': { uploads: [5, 9], marks: [['1', 'L', 1]] } } },
      { class: '7', section: 'B', days: {} },
    ],
  };
  // Expected wherever lock settings cannot be read at all. The result is not null as for other
  // keys, since null would look the same as a lock that was never set.
  const LOCK_DEFAULTS = { lock_after: 5, biometrics: false };

  // Two kinds of strictness are covered. Filtering codecs drop just the unusable entries: in
  // `section_data`, "6" keeps section A and loses the entry without a section, "7" goes because
  // "A" is no list, and "8" stays as an empty list. Whole-value codecs give null for one bad part:
  // `["x",1]` is refused entirely, as is a record with `rounds` 0, whose minimum is 1.
  test.each<[string, JsonKey, string | null, unknown]>([
    ['no text', 'marks_draft', null, null],
    ['a text that is not JSON', 'marks_draft', '{"a":', null],
    ['drafts, keeping only those of the draft form', 'marks_draft', JSON.stringify({ a: draft, b: { marks: { 7: 11 } }, c: { total: 3, marks: {} }, d: [] }), { a: draft }],
    ['drafts that are a list', 'marks_draft', '[]', null],
    ['quick tests, keeping only those of the sent form', 'quick_test_sent', JSON.stringify({ a: sent, b: { ...sent, marks: { 7: null } }, c: { ...sent, sentAt: '5' } }), { a: sent }],
    ['homework lists, leaving out what is no list of texts', 'homework_saved', JSON.stringify([homework, { ...homework, homework: [1] }, ['x']]), [homework]],
    ['homework lists that are an object', 'homework_saved', '{}', null],
    ['liked posts, by kind and id (text or number)', 'liked_posts', JSON.stringify([{ post_ad: 'p', post_id: 1 }, { post_ad: 'p', post_id: '2' }, { post_ad: 3, post_id: 1 }, { post_id: 1 }]), [{ post_ad: 'p', post_id: 1 }, { post_ad: 'p', post_id: '2' }]],
    ['grants, the class and user of null kept', 'attendance_granted', JSON.stringify([{ user_id: null, class: null, section: 'A' }, { user_id: 'u', class: '6' }, 'A']), [{ user_id: null, class: null, section: 'A' }]],
    ['outbox items, each kept whole', 'outbox', JSON.stringify([item, { ...item, id: 7 }, { ...item, request: null }, null]), [item]],
    ['confirmed records', 'attendance_confirmed', JSON.stringify([{ student_id: 1, today_milli: 2, status: 'P' }, 4]), [{ student_id: 1, today_milli: 2, status: 'P' }]],
    ['the teacher\'s name', 'user_name', '"Anita Sharma"', 'Anita Sharma'],
    ['a name that is no JSON text', 'user_name', 'Anita Sharma', null],
    ['unreadable values kept aside', 'student_status_unreadable', '["x","y"]', ['x', 'y']],
    ['a list of them that holds a number', 'student_status_unreadable', '["x",1]', null],
    ['the classes, named by a text or a number, leaving out those of no name', 'class_data', '[{"class":"6","class_id":1},{"class":7},{"class":null},"8",[]]', [{ class: '6', class_id: 1 }, { class: 7 }]],
    ['classes that are no list', 'class_data', '{"class":"6"}', null],
    ['the sections, an object of lists, leaving out the members that are no list and the sections of no name', 'section_data', '{"6":[{"section":"A"},{"name":"B"}],"7":"A","8":[]}', { 6: [{ section: 'A' }], 8: [] }],
    ['the students, leaving out those of no usable id', 'student_data', '{"6_A":[{"student_id":"S1","student_name":"Asha"},{"student_id":2},{"student_name":"Ravi"},{"student_id":[3]}]}', { '6_A': [{ student_id: 'S1', student_name: 'Asha' }, { student_id: 2 }] }],
    ['the subjects', 'class_subject', '{"6_A":[{"sub_name":"English"},{"sub_name":false}],"6_B":{}}', { '6_A': [{ sub_name: 'English' }] }],
    ['sections that are a list', 'section_data', '[]', null],
    ['the device notices, leaving out what is no object', 'notification_data_device', '[{"id":1},1,null,[2],{"status":"unread"}]', [{ id: 1 }, { status: 'unread' }]],
    ['device notices that are no list', 'notification_data_device', '{"id":1}', null],
    ['the chain a test subject was chosen for', 'selected_shedule_for', '["6","A",null]', ['6', 'A', null]],
    ['the register', 'attendance_register', JSON.stringify(register), register],
    ['a register with no list of sections', 'attendance_register', '{"sections":{}}', null],
    ['a register that is not JSON', 'attendance_register', '{"sections":[', null],
    ['the reminder', 'attendance_reminder', '{"on":true,"time":"10:30"}', { on: true, time: '10:30' }],
    ['a reminder at a time not offered', 'attendance_reminder', '{"on":true,"time":"10:15"}', null],
    ['a reminder that is not JSON', 'attendance_reminder', 'on', null],
    ['the lock\'s settings', 'app_lock', '{"lock_after":0,"biometrics":true}', { lock_after: 0, biometrics: true }],
    ['lock settings of a choice not offered: that one takes its default', 'app_lock', '{"lock_after":7,"biometrics":true}', { lock_after: 5, biometrics: true }],
    ['lock settings that are not JSON: still a lock that was set, with the defaults', 'app_lock', '{oops', LOCK_DEFAULTS],
    ['lock settings that are a list', 'app_lock', '[15]', LOCK_DEFAULTS],
    ['the wrong PINs', 'app_lock_tries', '{"wrong":5,"wait_until":30000}', { wrong: 5, wait_until: 30_000 }],
    ['a count of wrong PINs below none', 'app_lock_tries', '{"wrong":-1,"wait_until":0}', null],
    ['a count of wrong PINs that is no whole number', 'app_lock_tries', '{"wrong":1.5,"wait_until":0}', null],
    ['wrong PINs with no wait', 'app_lock_tries', '{"wrong":2}', null],
    ['the PIN\'s record', 'app_lock_pin', JSON.stringify(pin), pin],
    ['a PIN record of no rounds', 'app_lock_pin', JSON.stringify({ ...pin, rounds: 0 }), null],
    ['a PIN record with no hash', 'app_lock_pin', JSON.stringify({ salt: pin.salt, rounds: pin.rounds }), null],
    ['a PIN record that is not JSON', 'app_lock_pin', 'salt', null],
  ])('%s', (_case, key, text, value) => {
    expect(decodeStored(key, text)).toEqual(value);
  });

  test('the attendance reads as its days, and an unreadable value as null', () => {
    const days = decodeStored('student_status', '{"4012027":[{"st_id":1,"status":"P"}]}');
    // The days are spread into pairs so that the keys and their order are compared as a plain
    // array. The `days &&` narrows the type, and a null result still fails the comparison.
    expect(days && [...days.entries()]).toEqual([['4012027', [{ st_id: 1, status: 'P' }]]]);
    // An entry that is no record is not filtered out here: the answer is null for the whole value,
    // not a day with an empty list.
    expect(decodeStored('student_status', '{"4012027":[1]}')).toBeNull();
  });

  test.each<[JsonKey, unknown]>([
    ['marks_draft', { a: draft }],
    ['quick_test_sent', { a: sent }],
    ['homework_saved', [homework]],
    ['outbox', [item]],
    ['user_name', 'Anita Sharma'],
    ['attendance_register', register],
    ['attendance_reminder', { on: true, time: '08:30' }],
    ['app_lock', { lock_after: 15, biometrics: true }],
    ['app_lock_tries', { wrong: 3, wait_until: 0 }],
    ['app_lock_pin', pin],
  ])('%s reads back what it wrote', (key, value) => {
    // The cast is needed because the table types its values as `unknown`, so the compiler does not
    // check that a row's value suits its key.
    expect(decodeStored(key, encodeStored(key, value as StoredValue<typeof key>))).toEqual(value);
  });

  test('the register is written compact with its dates in order, and a fresh codec reads it back', () => {
    const text = encodeStored('attendance_register', register);
    // `toBe` compares the exact text, so spacing and key order count. Spreading the section first
    // keeps `days` in its original place while its value is replaced by one with 1 December ahead
    // of 3 December.
    expect(text).toBe(JSON.stringify({ sections: [{ ...register.sections[0], days: { '2026-12-01': register.sections[0].days['2026-12-01'], '2026-12-03': register.sections[0].days['2026-12-03'] } }, register.sections[1]] }));
    // Not the value the key's codec remembers from its write: the text decoded afresh.
    expect(registerCodec().decode(text)).toEqual(register);
  });

  test('the register codec reads a text anew once another has been read', () => {
    // One instance serves all four reads, since a new codec for each would have nothing remembered
    // to get wrong.
    const codec = registerCodec();
    const first = JSON.stringify(register);
    expect(codec.decode(first)).toEqual(register);
    expect(codec.decode('{"sections":[]}')).toEqual({ sections: [] });
    expect(codec.decode('not json')).toBeNull();
    // The first text comes back after a different register and an unreadable text, so an answer
    // left over from either of those would show up here.
    expect(codec.decode(first)).toEqual(register);
  });
});
