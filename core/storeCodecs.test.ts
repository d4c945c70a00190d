import { decodeStored, encodeStored, STORE_CODECS, type StoredValue } from './storeCodecs';
import { STORE_KEYS, type JsonKey } from './storeKeys';

describe('the codecs of the JSON keys', () => {
  test('every key marked "json" has a codec, and no other key', () => {
    const jsonKeys = Object.entries(STORE_KEYS).filter(([, where]) => where === 'json').map(([key]) => key);
    expect(Object.keys(STORE_CODECS).sort()).toEqual(jsonKeys.sort());
  });

  const draft = { total: '20', marks: { 7: '11' }, savedAt: 5 };
  const sent = { sentAt: 5, total_marks: '20', marks: { 7: 0, 8: '12' } };
  const homework = { selected_class: '6', selected_section: 'A', selected_subject: null, savedAt: 5, homework: ['Read'] };
  const item = { id: 'a', kind: 'status', target: 'status', request: { action: 'update_status', fields: { status: 'x' } }, title: 'Status', typedAt: 1, state: 'waiting' };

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
    ['the classes', 'class_data', '[{"class":"6"}]', [{ class: '6' }]],
    ['classes that are no list', 'class_data', '{"class":"6"}', null],
    ['the sections, an object', 'section_data', '{"6":[{"section":"A"}]}', { 6: [{ section: 'A' }] }],
    ['sections that are a list', 'section_data', '[]', null],
    ['the device notices', 'notification_data_device', '[{"id":1}]', [{ id: 1 }]],
    ['device notices that are no list', 'notification_data_device', '{"id":1}', null],
    ['the chain a test subject was chosen for', 'selected_shedule_for', '["6","A",null]', ['6', 'A', null]],
  ])('%s', (_case, key, text, value) => {
    expect(decodeStored(key, text)).toEqual(value);
  });

  test('the attendance reads as its days, and an unreadable value as null', () => {
    const days = decodeStored('student_status', '{"4012027":[{"st_id":1,"status":"P"}]}');
    expect(days && [...days.entries()]).toEqual([['4012027', [{ st_id: 1, status: 'P' }]]]);
    expect(decodeStored('student_status', '{"4012027":[1]}')).toBeNull();
  });

  test.each<[JsonKey, unknown]>([
    ['marks_draft', { a: draft }],
    ['quick_test_sent', { a: sent }],
    ['homework_saved', [homework]],
    ['outbox', [item]],
    ['user_name', 'Anita Sharma'],
  ])('%s reads back what it wrote', (key, value) => {
    expect(decodeStored(key, encodeStored(key, value as StoredValue<typeof key>))).toEqual(value);
  });
});
