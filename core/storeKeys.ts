// Every key the app keeps on the device, with what it holds.
// Lists and objects are stored as their JSON text.
export const STORE_KEYS = {
  requist_url: "Base address of the school server; action names are appended to it",
  db_name: "Name of the school's database on the school server",
  login_status: '"true" once a teacher has signed in',
  user_id: 'The user ID as the teacher typed it at sign-in',
  password: 'The server credential answered by sign-in (kept protected at rest)',
  device_token: 'Push-notification token of this device',
  target_page: 'Route named by the notification that opened the app, or "killer" once followed',
  lastNotification: 'JSON of the data of the last notification event',
  lastMessage: 'JSON string of a quick reply typed while the app was in the background',
  class_data: "JSON list of the teacher's classes",
  section_data: 'JSON object: class name -> list of sections',
  student_data: 'JSON object: "<class>_<section>" -> list of students',
  class_subject: 'JSON object: "<class>_<section>" -> list of subjects',
  user_name: "JSON string of the teacher's full name",
  goal_page: 'Route the section picker opens: "Attendence", "Subjects" or "Shedule_test_name"',
  goal_page2: 'Route the subject picker opens: "Quick_test" or "Homework"',
  test_type: 'Kind of test whose marks are entered: "quick_test" or "Sheduled_test"',
  selected_class: 'The chosen class name',
  selected_section: 'The chosen section name',
  selected_subject: 'The chosen subject name',
  student_status: 'The attendance kept on the device: JSON object, day key -> list of records',
  student_status_unreadable:
    'JSON list of texts, oldest first: each unreadable value once found under student_status, moved here by the next attendance write so no mark is lost',
  shedule_test_id: 'Id of the chosen scheduled test',
  selected_shedule_sub: 'Subject of the chosen scheduled test',
  selected_shedule_marks: 'Marks of that subject of the scheduled test',
  selected_shedule_test_name: 'Name (`ut_nme`) of the chosen scheduled test, shown on the marks screen',
  selected_shedule_for:
    'JSON list [class, section, test id] the scheduled test subject was chosen for: the marks screen files marks under that test only for this class section',
  profile_image: "Address of the teacher's profile picture",
  notification_data_device: "The device's copy of the notices with their read state (compact JSON list)",
  notification_data_device_unreadable:
    'JSON list of texts, oldest first: each unreadable value once found under notification_data_device, moved here by the next notice merge',
  selected_image_uri: 'Address of the photo just picked for a photo post',
  selected_image_name: 'File name of that photo',
  selected_image_type: 'Type of that photo: "image/<extension>" or "image"',
  post_ad: 'Kind field of the timeline post whose comments or likes are opened',
  post_id: 'Id of that post',
  liked_posts:
    'JSON list of the timeline posts this teacher has liked (answered "success" or "already_liked"), newest last, each {post_ad, post_id}',
  attendance_confirmed:
    'JSON list of the records the school last answered "success" for, each {student_id, today_milli, status}: what the upload screen need not count as waiting',
  marks_draft:
    'JSON object: "<class>|<section>|<subject>|<test kind>|<test id>" -> the marks typed on the marks screen and not yet sent ({ total, marks: { <student id>: text } })',
  attendance_granted:
    'JSON list of the sections the school last answered "success" for, each {user_id, class, section}: what the section picker opens when the school cannot be reached',
  new_version_offered:
    '"true" while a newer version of the web app waits on the device and has been offered: a later start that finds it still waiting switches to it',
  outbox:
    'JSON list of the sends kept to go again once the school server can be reached, oldest first, each {id, kind, target, request (action and fields, no credential field), title, typedAt, state, sentAt?, refusal?, reopen?}; "Sent" receipts kept 7 days',
} as const;

export type StoreKey = keyof typeof STORE_KEYS;

/** Keys whose values are kept protected at rest rather than in the plain store. */
export const SECRET_KEYS: readonly StoreKey[] = ['password'];
