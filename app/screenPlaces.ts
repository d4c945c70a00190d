// Every screen and the script of the web build its code comes in (core/webScripts.ts), one row
// each: the route tables of the phones (routes.tsx) and of the browser (routes.web.tsx) are made
// from it.
// - `first`: the start screen, drawn before the stack exists (App.web.tsx).
// - `stack`: a screen a start passes through, in the stack's script; its modules run when it is
//   first shown (the `require` is bundled with the stack, and runs at the call).
// - `laterScreens`: every other screen, picked from laterScreens.ts (the later script, fetched
//   when one of them is first opened); a screen added there needs its export there too.
import type { ComponentType } from 'react';
import type { WebScriptName } from '../core/webScripts';
import type * as LaterScreens from './laterScreens';
import type { RouteName } from './routeNames';

/** A screen's props, passed on as the navigator gives them (`route`, `navigation`). */
export type ScreenProps = Record<string, unknown>;
type Screen = ComponentType<ScreenProps>;

export type ScreenPlace =
  | { script: Extract<WebScriptName, 'first' | 'stack'>; screen: () => Screen }
  | { script: Extract<WebScriptName, 'laterScreens'>; screen: (later: typeof LaterScreens) => Screen };

const first = (screen: () => Screen): ScreenPlace => ({ script: 'first', screen });
const stack = (screen: () => Screen): ScreenPlace => ({ script: 'stack', screen });
const later = (screen: (later: typeof LaterScreens) => Screen): ScreenPlace => ({ script: 'laterScreens', screen });

export const SCREEN_PLACES: Record<RouteName, ScreenPlace> = {
  Home: first(() => require('../screens/signin/SchoolCodeScreen').SchoolCodeScreen),
  Login: stack(() => require('../screens/signin/LoginScreen').LoginScreen),
  Load_data: stack(() => require('../screens/signin/LoadDataScreen').LoadDataScreen),
  Users: stack(() => require('../screens/home/DashboardScreen').DashboardScreen),
  Update: stack(() => require('../screens/signin/UpdateScreen').UpdateScreen),
  Class: later((screens) => screens.ClassScreen),
  Section: later((screens) => screens.SectionScreen),
  Subjects: later((screens) => screens.SubjectScreen),
  Attendence: later((screens) => screens.AttendanceScreen),
  Sync_server: later((screens) => screens.SyncScreen),
  Menu: later((screens) => screens.MenuScreen),
  Profile: later((screens) => screens.ProfileScreen),
  Setting: later((screens) => screens.SettingScreen),
  Noticefication: later((screens) => screens.NotificationScreen),
  Calender: later((screens) => screens.webPageScreen('Calender')),
  School_calender: later((screens) => screens.webPageScreen('School_calender')),
  Follower: later((screens) => screens.webPageScreen('Follower')),
  Th_timeline: later((screens) => screens.webPageScreen('Th_timeline')),
  Quick_test: later((screens) => screens.QuickTestScreen),
  Shedule_test_name: later((screens) => screens.ScheduleTestNameScreen),
  Shedule_test_data: later((screens) => screens.ScheduleTestSubjectScreen),
  Homework: later((screens) => screens.HomeworkScreen),
  Timeline: later((screens) => screens.TimelineScreen),
  Comments: later((screens) => screens.CommentsScreen),
  People_likes: later((screens) => screens.PeopleLikesScreen),
  Story_full_view: later((screens) => screens.StoryViewerScreen as Screen),
  Upload_img_post: later((screens) => screens.UploadPostScreen),
  Outbox: later((screens) => screens.OutboxScreen),
  Attendance_today: later((screens) => screens.AttendanceTodayScreen),
  Register: later((screens) => screens.RegisterScreen),
  App_lock: later((screens) => screens.AppLockScreen),
  Language: later((screens) => screens.LanguageScreen),
};
