// The route table of the web build. The screens a start passes through come in the stack's
// script; a screen's modules (and the libraries only it uses) run only when it is first opened,
// so the stack's arrival costs the browser little work. Every other screen comes in a later
// script (laterScreens.ts), fetched when one of them is first opened, so that the stack a
// signed-in teacher's start waits for holds only the dashboard's way there. The phone bundles use
// routes.tsx.
import type { ComponentType } from 'react';
import { onDemand } from '../core/scriptsOnDemand';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { laterScreen, type ScreenProps } from './LaterScreen';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import type { RouteEntry } from './routes';

function onFirstShow(load: () => ComponentType<ScreenProps>): ComponentType {
  let Screen: ComponentType<ScreenProps> | null = null;
  return function ScreenOnFirstShow(props: ScreenProps) {
    Screen ??= load();
    return <Screen {...props} />;
  };
}

type LaterScreens = typeof import('./laterScreens');
const fetchLaterScreens = onDemand(() => import('./laterScreens'), { sharesModules: true });
const later = (pick: (screens: LaterScreens) => ComponentType<ScreenProps>) => laterScreen(fetchLaterScreens, pick);

// Each `require` is bundled with the stack; its module runs at the call.
const SCREENS: Record<RouteName, ComponentType> = {
  Home: SchoolCodeScreen,
  Login: onFirstShow(() => require('../screens/signin/LoginScreen').LoginScreen),
  Load_data: onFirstShow(() => require('../screens/signin/LoadDataScreen').LoadDataScreen),
  Class: later((screens) => screens.ClassScreen),
  Section: later((screens) => screens.SectionScreen),
  Subjects: later((screens) => screens.SubjectScreen),
  Users: onFirstShow(() => require('../screens/home/DashboardScreen').DashboardScreen),
  Attendence: later((screens) => screens.AttendanceScreen),
  Sync_server: later((screens) => screens.SyncScreen),
  Update: onFirstShow(() => require('../screens/signin/UpdateScreen').UpdateScreen),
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
  Story_full_view: later((screens) => screens.StoryViewerScreen),
  Upload_img_post: later((screens) => screens.UploadPostScreen),
  Outbox: later((screens) => screens.OutboxScreen),
  Attendance_today: later((screens) => screens.AttendanceTodayScreen),
  Register: later((screens) => screens.RegisterScreen),
  App_lock: later((screens) => screens.AppLockScreen),
};

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, component: SCREENS[name] }));
