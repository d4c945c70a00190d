// The app's texts in Hindi: the Hindi a school uses, with the terms below kept the same on every
// screen. The Hindi of each part is in hi/<part>.ts, beside the English of en/<part>.ts. Fetched
// only when the app is shown in Hindi (core/language/appLanguage.ts).
//
// Glossary: the English term, and the Hindi it is always written as (its forms, as a sentence
// needs them). catalogs.test.ts holds each English text that names a term to a Hindi text that
// has one of its forms.
export const GLOSSARY = {
  attendance: ['उपस्थिति'],
  homework: ['गृहकार्य'],
  marks: ['अंक'],
  notice: ['सूचना', 'सूचनाएँ', 'सूचनाओं'],
  notification: ['सूचना', 'सूचनाएँ', 'सूचनाओं'],
  'school code': ['विद्यालय कोड'],
  school: ['विद्यालय'],
  class: ['कक्षा', 'कक्षाएँ', 'कक्षाओं'],
  section: ['सेक्शन'],
  subject: ['विषय', 'विषयों'],
  student: ['विद्यार्थी', 'विद्यार्थियों'],
  test: ['परीक्षा', 'परीक्षाएँ', 'परीक्षाओं'],
  outbox: ['आउटबॉक्स'],
  register: ['रजिस्टर'],
  timeline: ['टाइमलाइन'],
  comment: ['टिप्पणी', 'टिप्पणियाँ', 'टिप्पणियों'],
  password: ['पासवर्ड'],
  pin: ['पिन'],
  profile: ['प्रोफ़ाइल'],
  upload: ['अपलोड'],
  draft: ['ड्राफ़्ट'],
} as const;
// Not held by the check, as English uses them in more than one sense, but written the same way:
// present उपस्थित, absent अनुपस्थित, leave (a day off) अवकाश, post पोस्ट, story स्टोरी, like पसंद,
// send भेजें, sync सिंक, sign in साइन इन, sign out साइन आउट, user ID यूज़र आईडी, app lock ऐप लॉक,
// menu मेनू, setting सेटिंग, calendar कैलेंडर, refresh रीफ़्रेश, connection कनेक्शन, school server
// विद्यालय का सर्वर, OK ठीक है, Cancel रद्द करें, Next आगे, Back वापस, Retry / Try again फिर से कोशिश करें,
// Quick test त्वरित परीक्षा, Schedule(d) test निर्धारित परीक्षा, Refused by the school विद्यालय ने अस्वीकार किया.

import { app } from './hi/app';
import { titles } from './hi/titles';
import { signin } from './hi/signin';
import { login } from './hi/login';
import { common } from './hi/common';
import { home } from './hi/home';
import { outbox } from './hi/outbox';
import { attendance } from './hi/attendance';
import { classroom } from './hi/classroom';
import { register } from './hi/register';
import { marks } from './hi/marks';
import { homework } from './hi/homework';
import { timeline } from './hi/timeline';
import { web } from './hi/web';
import { notifications } from './hi/notifications';
import { profile } from './hi/profile';
import { account } from './hi/account';
import { lock } from './hi/lock';

export const HINDI = { app, titles, signin, login, common, home, outbox, attendance, classroom, register, marks, homework, timeline, web, notifications, profile, account, lock };
