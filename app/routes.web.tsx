// The route table of the web build. It comes in the stack's script with every screen's code,
// but a screen's modules (and the libraries only it uses: the video player, the web view, the
// photo picker) are run only when the screen is first opened, so the stack's arrival costs the
// browser little work. The phone bundles use routes.tsx.
import type { ComponentType } from 'react';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import type { RouteEntry } from './routes';

// A screen may read the navigator's props (`route`, `navigation`), so the stand-in passes them on.
type ScreenProps = Record<string, unknown>;

function onFirstShow(load: () => ComponentType<ScreenProps>): ComponentType {
  let Screen: ComponentType<ScreenProps> | null = null;
  return function ScreenOnFirstShow(props: ScreenProps) {
    Screen ??= load();
    return <Screen {...props} />;
  };
}

// Each `require` is bundled as usual; its module runs at the call.
const SCREENS: Record<RouteName, ComponentType> = {
  Home: SchoolCodeScreen,
  Login: onFirstShow(() => require('../screens/signin/LoginScreen').LoginScreen),
  Load_data: onFirstShow(() => require('../screens/signin/LoadDataScreen').LoadDataScreen),
  Class: onFirstShow(() => require('../screens/classroom/ClassScreen').ClassScreen),
  Section: onFirstShow(() => require('../screens/classroom/SectionScreen').SectionScreen),
  Subjects: onFirstShow(() => require('../screens/classroom/SubjectScreen').SubjectScreen),
  Users: onFirstShow(() => require('../screens/home/DashboardScreen').DashboardScreen),
  Attendence: onFirstShow(() => require('../screens/attendance/AttendanceScreen').AttendanceScreen),
  Sync_server: onFirstShow(() => require('../screens/attendance/SyncScreen').SyncScreen),
  Update: onFirstShow(() => require('../screens/signin/UpdateScreen').UpdateScreen),
  Menu: onFirstShow(() => require('../screens/account/MenuScreen').MenuScreen),
  Profile: onFirstShow(() => require('../screens/profile/ProfileScreen').ProfileScreen),
  Setting: onFirstShow(() => require('../screens/account/SettingScreen').SettingScreen),
  Noticefication: onFirstShow(() => require('../screens/notifications/NotificationScreen').NotificationScreen),
  Calender: onFirstShow(() => require('../screens/web/WebPageScreen').webPageScreen('Calender')),
  School_calender: onFirstShow(() => require('../screens/web/WebPageScreen').webPageScreen('School_calender')),
  Follower: onFirstShow(() => require('../screens/web/WebPageScreen').webPageScreen('Follower')),
  Th_timeline: onFirstShow(() => require('../screens/web/WebPageScreen').webPageScreen('Th_timeline')),
  Quick_test: onFirstShow(() => require('../screens/marks/QuickTestScreen').QuickTestScreen),
  Shedule_test_name: onFirstShow(() => require('../screens/marks/ScheduleTestNameScreen').ScheduleTestNameScreen),
  Shedule_test_data: onFirstShow(() => require('../screens/marks/ScheduleTestSubjectScreen').ScheduleTestSubjectScreen),
  Homework: onFirstShow(() => require('../screens/homework/HomeworkScreen').HomeworkScreen),
  Timeline: onFirstShow(() => require('../screens/timeline/TimelineScreen').TimelineScreen),
  Comments: onFirstShow(() => require('../screens/timeline/CommentsScreen').CommentsScreen),
  People_likes: onFirstShow(() => require('../screens/timeline/PeopleLikesScreen').PeopleLikesScreen),
  Story_full_view: onFirstShow(() => require('../screens/timeline/StoryViewerScreen').StoryViewerScreen),
  Upload_img_post: onFirstShow(() => require('../screens/timeline/UploadPostScreen').UploadPostScreen),
  Outbox: onFirstShow(() => require('../screens/outbox/OutboxScreen').OutboxScreen),
};

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, component: SCREENS[name] }));
