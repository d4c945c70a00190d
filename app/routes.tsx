/*
 * Pairs route names with the components that draw them, as a list a navigator can register screens
 * from. The screens are imported statically, so loading this module runs their modules before the
 * table is built. The web-page screens come from one factory, called here once per route with that
 * route's name. The table is keyed by name, and the exported list is then derived from it in the
 * order of `ROUTE_NAMES`.
 */
import type { ComponentType } from 'react';
import { AttendanceScreen } from '../screens/attendance/AttendanceScreen';
import { ClassScreen } from '../screens/classroom/ClassScreen';
import { SectionScreen } from '../screens/classroom/SectionScreen';
import { SubjectScreen } from '../screens/classroom/SubjectScreen';
import { SyncScreen } from '../screens/attendance/SyncScreen';
import { DashboardScreen } from '../screens/home/DashboardScreen';
import { HomeworkScreen } from '../screens/homework/HomeworkScreen';
import { QuickTestScreen } from '../screens/marks/QuickTestScreen';
import { ScheduleTestNameScreen } from '../screens/marks/ScheduleTestNameScreen';
import { ScheduleTestSubjectScreen } from '../screens/marks/ScheduleTestSubjectScreen';
import { LoadDataScreen } from '../screens/signin/LoadDataScreen';
import { LoginScreen } from '../screens/signin/LoginScreen';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { UpdateScreen } from '../screens/signin/UpdateScreen';
import { MenuScreen } from '../screens/account/MenuScreen';
import { SettingScreen } from '../screens/account/SettingScreen';
import { NotificationScreen } from '../screens/notifications/NotificationScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { webPageScreen } from '../screens/web/WebPageScreen';
import { CommentsScreen } from '../screens/timeline/CommentsScreen';
import { PeopleLikesScreen } from '../screens/timeline/PeopleLikesScreen';
import { StoryViewerScreen } from '../screens/timeline/StoryViewerScreen';
import { TimelineScreen } from '../screens/timeline/TimelineScreen';
import { UploadPostScreen } from '../screens/timeline/UploadPostScreen';
import { OutboxScreen } from '../screens/outbox/OutboxScreen';
import { AttendanceTodayScreen } from '../screens/register/AttendanceTodayScreen';
import { RegisterScreen } from '../screens/register/RegisterScreen';
import { AppLockScreen } from '../screens/lock/AppLockScreen';
import { ROUTE_NAMES, type RouteName } from './routeNames';

// The screen of every route.
const SCREENS: Record<RouteName, ComponentType> = {
  Home: SchoolCodeScreen,
  Login: LoginScreen,
  Load_data: LoadDataScreen,
  Class: ClassScreen,
  Section: SectionScreen,
  Subjects: SubjectScreen,
  Users: DashboardScreen,
  Attendence: AttendanceScreen,
  Sync_server: SyncScreen,
  Update: UpdateScreen,
  Menu: MenuScreen,
  Profile: ProfileScreen,
  Setting: SettingScreen,
  Noticefication: NotificationScreen,
  Calender: webPageScreen('Calender'),
  School_calender: webPageScreen('School_calender'),
  Follower: webPageScreen('Follower'),
  Th_timeline: webPageScreen('Th_timeline'),
  Quick_test: QuickTestScreen,
  Shedule_test_name: ScheduleTestNameScreen,
  Shedule_test_data: ScheduleTestSubjectScreen,
  Homework: HomeworkScreen,
  Timeline: TimelineScreen,
  Comments: CommentsScreen,
  People_likes: PeopleLikesScreen,
  Story_full_view: StoryViewerScreen as ComponentType,
  Upload_img_post: UploadPostScreen,
  Outbox: OutboxScreen,
  Attendance_today: AttendanceTodayScreen,
  Register: RegisterScreen,
  App_lock: AppLockScreen,
};

/**
 * One row of the route list. The web build's table imports this shape as a type only, which is
 * erased on compiling, so sharing it pulls none of the screens imported here into that build.
 */
export interface RouteEntry {
  /**
   * Typed as `RouteName`, so a misspelt route is refused by the compiler.
   */
  name: RouteName;
  /**
   * Typed without props of its own; a screen declaring some may need a cast to fit, as
   * `Story_full_view` has, and the compiler then no longer checks them.
   */
  component: ComponentType;
}

/**
 * The order comes from `ROUTE_NAMES`, not from the table above: `Attendence` is the eighth key
 * there but lands at index 22 here. Built once when the module loads, so each component keeps its
 * identity between renders; React would remount a screen whose component type changed, losing its
 * state.
 */
export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({
  name,
  component: SCREENS[name],
}));
