// Every key the app keeps on the device, with what it holds, and where: the plain store, or the
// store that keeps its values protected at rest. A key marked "json" (kept in the plain store) or
// "secret json" (kept protected) holds the JSON text of a list, an object or a text, read and
// written only through its codec in storeCodecs.ts, which the compiler holds to exactly these keys.
export const STORE_KEYS = {
  /** Base address of the school server; action names are appended to it */
  requist_url: 'plain',
  /** Name of the school's database on the school server */
  db_name: 'plain',
  /** "true" once a teacher has signed in */
  login_status: 'plain',
  /** The user ID as the teacher typed it at sign-in */
  user_id: 'plain',
  /** The server credential answered by sign-in (kept protected at rest) */
  password: 'secret',
  /** Push-notification token of this device */
  device_token: 'plain',
  /** Route named by the notification that opened the app, or "killer" once followed */
  target_page: 'plain',
  /** JSON of the data of the last notification event */
  lastNotification: 'json',
  /** JSON string of a quick reply typed while the app was in the background */
  lastMessage: 'json',
  /** JSON list of the teacher's classes */
  class_data: 'json',
  /** JSON object: class name -> list of sections */
  section_data: 'json',
  /** JSON object: "<class>_<section>" -> list of students */
  student_data: 'json',
  /** JSON object: "<class>_<section>" -> list of subjects */
  class_subject: 'json',
  /** JSON string of the teacher's full name */
  user_name: 'json',
  /** Route the section picker opens: "Attendence", "Subjects" or "Shedule_test_name" */
  goal_page: 'plain',
  /** Route the subject picker opens: "Quick_test" or "Homework" */
  goal_page2: 'plain',
  /** Kind of test whose marks are entered: "quick_test" or "Sheduled_test" */
  test_type: 'plain',
  /** The chosen class name */
  selected_class: 'plain',
  /** The chosen section name */
  selected_section: 'plain',
  /** The chosen subject name */
  selected_subject: 'plain',
  /** The attendance kept on the device: JSON object, day key -> list of records */
  student_status: 'json',
  /**
   * JSON list of texts, oldest first: each unreadable value once found under student_status, moved
   * here by the next attendance write so no mark is lost
   */
  student_status_unreadable: 'json',
  /** Id of the chosen scheduled test */
  shedule_test_id: 'plain',
  /** Subject of the chosen scheduled test */
  selected_shedule_sub: 'plain',
  /** Marks of that subject of the scheduled test */
  selected_shedule_marks: 'plain',
  /** Name (`ut_nme`) of the chosen scheduled test, shown on the marks screen */
  selected_shedule_test_name: 'plain',
  /**
   * JSON list [class, section, test id] the scheduled test subject was chosen for: the marks
   * screen files marks under that test only for this class section
   */
  selected_shedule_for: 'json',
  /** Address of the teacher's profile picture */
  profile_image: 'plain',
  /** The device's copy of the notices with their read state (compact JSON list) */
  notification_data_device: 'json',
  /**
   * JSON list of texts, oldest first: each unreadable value once found under
   * notification_data_device, moved here by the next notice merge
   */
  notification_data_device_unreadable: 'json',
  /** Address of the photo just picked for a photo post */
  selected_image_uri: 'plain',
  /** File name of that photo */
  selected_image_name: 'plain',
  /** Type of that photo: "image/<extension>" or "image" */
  selected_image_type: 'plain',
  /** Kind field of the timeline post whose comments or likes are opened */
  post_ad: 'plain',
  /** Id of that post */
  post_id: 'plain',
  /**
   * JSON list of the timeline posts this teacher has liked (answered "success" or
   * "already_liked"), newest last, each {post_ad, post_id}
   */
  liked_posts: 'json',
  /**
   * JSON list of the records the school last answered "success" for, each {student_id,
   * today_milli, status}: what the upload screen need not count as waiting
   */
  attendance_confirmed: 'json',
  /**
   * JSON {"sections":[{class, section, days: {"YYYY-MM-DD": {uploads: [ms since the epoch],
   * marks: [[student id, "P" | "A" | "L", index of the upload that carried it]]}}}]}: every mark an
   * upload answered "success" carried, for the last 400 days; a record, never counted as unsent
   */
  attendance_register: 'json',
  /** JSON {"on": boolean, "time": "HH:MM"}: the school-day reminder to upload the attendance */
  attendance_reminder: 'json',
  /**
   * JSON object: the JSON list [class, section, subject, test kind, test id] -> the marks typed on
   * the marks screen and not yet sent ({ total?, marks: { <student id>: text }, savedAt? })
   */
  marks_draft: 'json',
  /**
   * JSON object: the JSON list [class, section, subject] -> today's last quick test answered
   * "success" ({ sentAt, total_marks, marks: { <student id>: the number 0 or text } }); other days'
   * go at the next write
   */
  quick_test_sent: 'json',
  /**
   * JSON list, newest first, at most 20: the homework list the school last answered for each
   * class, section and subject ({ selected_class, selected_section, selected_subject, savedAt,
   * homework: [texts] })
   */
  homework_saved: 'json',
  /**
   * JSON list of the sections the school last answered "success" for, each {user_id, class,
   * section}: what the section picker opens when the school cannot be reached
   */
  attendance_granted: 'json',
  /**
   * "true" while a newer version of the web app waits on the device and has been offered: a later
   * start that finds it still waiting switches to it
   */
  new_version_offered: 'plain',
  /**
   * JSON list of the sends kept to go again once the school server can be reached, oldest first,
   * each {id, kind, target, request (action and fields, no credential field), title, typedAt,
   * state, sentAt?, refusal?, reopen?}; "Sent" receipts kept 7 days
   */
  outbox: 'json',
  /**
   * The app lock's settings, present while a PIN is set: JSON {lock_after (minutes away before
   * it locks: 0, 1, 5 or 15), biometrics (the phone's fingerprint or face may unlock)}
   */
  app_lock: 'json',
  /** JSON {wrong (wrong PINs in a row), wait_until (ms since the epoch before which no PIN is tried)} */
  app_lock_tries: 'json',
  /** On a phone, JSON {salt, rounds, hash}: the PIN stretched by PBKDF2-SHA256 (hex), never the PIN itself */
  app_lock_pin: 'secret json',
  /** The language the teacher chose in the menu: "en" or "hi" (absent: the device's language decides) */
  app_language: 'plain',
} as const satisfies Record<string, 'plain' | 'json' | 'secret' | 'secret json'>;

export type StoreKey = keyof typeof STORE_KEYS;

/** The keys whose values are JSON, each with a codec in storeCodecs.ts. */
export type JsonKey = { [K in StoreKey]: (typeof STORE_KEYS)[K] extends 'json' | 'secret json' ? K : never }[StoreKey];

/** Keys whose values are kept protected at rest rather than in the plain store. */
export const SECRET_KEYS = (Object.keys(STORE_KEYS) as StoreKey[]).filter((key) => STORE_KEYS[key] === 'secret' || STORE_KEYS[key] === 'secret json');
