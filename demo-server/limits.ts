// Every limit of the demo school server, in one place. The table in README.md lists them; a
// limit changed here is changed there too.

const KB = 1024;
const MB = 1024 * KB;

/** Request bodies. */
export const BODY = {
  /** Largest JSON body of an action that declares no limit of its own, in bytes. */
  json: 16 * KB,
  /** Deepest nesting: an object holding a list of objects (`{attn_data: [{…}]}`) is 3. */
  depth: 3,
  /** The marks actions carry a row per student: room for a section of a few hundred. */
  marks: 64 * KB,
  /** Rows of one marks request, at least: a larger school's largest section sets its own (school-limits.ts). */
  marksRows: 500,
  /**
   * The attendance upload: room for `attendanceRecords` records of the longest form the app
   * writes (`{"student_id":"…18 digits","status":"P","today_milli":1766395200.123,"server":true}`,
   * 92 bytes and a comma).
   */
  attendance: 192 * KB,
  /** Records of one upload, at least; a school's own limit holds `attendanceDays` of its largest teacher's sections (school-limits.ts). */
  attendanceRecords: 2000,
  /** School days of the largest teacher's sections that one attendance upload holds. */
  attendanceDays: 60,
} as const;

/** Picture uploads (profile pictures and photo posts). */
export const UPLOAD = {
  /** Largest picture, in bytes. */
  picture: 5 * MB,
  fields: 10,
  fieldSize: 16 * KB,
  /** Picture bytes one teacher may store in a day (UTC), profile pictures and photo posts together. */
  teacherBytesPerDay: 200 * MB,
} as const;

/** How long a request may take to arrive: headers and body together. */
export const TIME = {
  /** A JSON request. */
  jsonMs: 30_000,
  /** A picture upload. */
  uploadMs: 120_000,
  /** At a stop, requests still arriving may go on this long; every connection is closed a second later. */
  stopMs: 8_000,
} as const;

/** Texts, in characters (code points, not UTF-16 units). */
export const TEXT = {
  id: 128,
  credential: 256,
  deviceToken: 4096,
  passwordMin: 6,
  passwordMax: 1024,
  status: 1000,
  homework: 2000,
  comment: 1000,
  postText: 2000,
} as const;

/** Numbers of a marks upload, whether sent as JSON numbers or as text. */
export const MARKS = {
  /** A test's total is above 0 and at most this. */
  maxTotal: 1000,
  /** Marks and totals carry at most this many decimals. */
  decimals: 2,
} as const;

/** The most rows a list answer holds, newest first: the protocol has no paging. */
export const LIST = {
  posts: 100,
  comments: 200,
  homework: 50,
  notifications: 200,
} as const;

export const SESSIONS = {
  /** Signed-in devices per teacher; the oldest sessions go first. */
  perTeacher: 20,
  /** A session's last use is written at most this often, so that reading actions stay reads. */
  lastUsedPrecisionMs: 60_000,
} as const;

/** Failed sign-ins (and password changes), per teacher and per address. */
export const SIGN_IN = {
  perUser: { max: 5, windowMs: 60_000 },
  perAddress: { max: 100, windowMs: 60_000 },
  /** Most users or addresses counted at once. */
  tracked: 10_000,
  /** Longest a password check waits for its turn in the queue. */
  checkMaxWaitMs: 5000,
} as const;
