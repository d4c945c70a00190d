// Every part of the English catalog, for the checks that read the whole catalog (the other
// catalogs' completeness, the end-to-end flows' search for English on a screen in another language).
import { appTexts } from './app';
import { titlesTexts } from './titles';
import { signinTexts } from './signin';
import { loginTexts } from './login';
import { commonTexts } from './common';
import { homeTexts } from './home';
import { outboxTexts } from './outbox';
import { attendanceTexts } from './attendance';
import { classroomTexts } from './classroom';
import { registerTexts } from './register';
import { marksTexts } from './marks';
import { homeworkTexts } from './homework';
import { timelineTexts } from './timeline';
import { webTexts } from './web';
import { notificationsTexts } from './notifications';
import { profileTexts } from './profile';
import { accountTexts } from './account';
import { lockTexts } from './lock';

export const ENGLISH_PARTS = [
  appTexts,
  titlesTexts,
  signinTexts,
  loginTexts,
  commonTexts,
  homeTexts,
  outboxTexts,
  attendanceTexts,
  classroomTexts,
  registerTexts,
  marksTexts,
  homeworkTexts,
  timelineTexts,
  webTexts,
  notificationsTexts,
  profileTexts,
  accountTexts,
  lockTexts,
];
