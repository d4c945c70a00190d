// The school's web pages (GET, under the school's base address).

/** Takes the query keys `user_id` and `password`. */
export const ACADEMIC_CALENDAR_PAGE = 'zq_students/acadmic_calender.php';
/** Each is followed by "/<db_name>/<user_id>/<credential>". */
export const SCHOOL_CALENDAR_PAGE = 'school_calender';
export const ROLE_MODEL_PAGE = 'followers';
export const TEACHER_PAGE = 'teacher_profile';
