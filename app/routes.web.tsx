// The route table of the web build: each screen's code is fetched when the screen is first
// opened (the web export is split at every `import()`), so the school-code form, sign-in and
// the dashboard load only what they draw. The phone bundles use routes.tsx, one whole bundle.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../core/theme';
import { SchoolCodeScreen } from '../screens/signin/SchoolCodeScreen';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import type { RouteEntry } from './routes';

// A screen may read the navigator's props (`route`, `navigation`), so the stand-in passes them on.
type ScreenProps = Record<string, unknown>;
type Load = () => Promise<ComponentType<ScreenProps>>;

/** While a screen's code is on its way: the blank page the screen is drawn on, no spinner. */
function QuietFallback() {
  return <View style={styles.blank} />;
}

function onDemand(load: Load): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function ScreenOnDemand(props: ScreenProps) {
    return (
      <Suspense fallback={<QuietFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const webPage = (route: 'Calender' | 'School_calender' | 'Follower' | 'Th_timeline') =>
  onDemand(async () => (await import('../screens/web/WebPageScreen')).webPageScreen(route) as ComponentType<ScreenProps>);

// The start screen comes with the first script: every start shows it.
const SCREENS: Record<RouteName, ComponentType> = {
  Home: SchoolCodeScreen,
  Login: onDemand(async () => (await import('../screens/signin/LoginScreen')).LoginScreen),
  Load_data: onDemand(async () => (await import('../screens/signin/LoadDataScreen')).LoadDataScreen),
  Class: onDemand(async () => (await import('../screens/classroom/ClassScreen')).ClassScreen),
  Section: onDemand(async () => (await import('../screens/classroom/SectionScreen')).SectionScreen),
  Subjects: onDemand(async () => (await import('../screens/classroom/SubjectScreen')).SubjectScreen),
  Users: onDemand(async () => (await import('../screens/home/DashboardScreen')).DashboardScreen),
  Attendence: onDemand(async () => (await import('../screens/attendance/AttendanceScreen')).AttendanceScreen),
  Sync_server: onDemand(async () => (await import('../screens/attendance/SyncScreen')).SyncScreen),
  Update: onDemand(async () => (await import('../screens/signin/UpdateScreen')).UpdateScreen),
  Menu: onDemand(async () => (await import('../screens/account/MenuScreen')).MenuScreen),
  Profile: onDemand(async () => (await import('../screens/profile/ProfileScreen')).ProfileScreen),
  Setting: onDemand(async () => (await import('../screens/account/SettingScreen')).SettingScreen),
  Noticefication: onDemand(async () => (await import('../screens/notifications/NotificationScreen')).NotificationScreen),
  Calender: webPage('Calender'),
  School_calender: webPage('School_calender'),
  Follower: webPage('Follower'),
  Th_timeline: webPage('Th_timeline'),
  Quick_test: onDemand(async () => (await import('../screens/marks/QuickTestScreen')).QuickTestScreen),
  Shedule_test_name: onDemand(async () => (await import('../screens/marks/ScheduleTestNameScreen')).ScheduleTestNameScreen),
  Shedule_test_data: onDemand(async () => (await import('../screens/marks/ScheduleTestSubjectScreen')).ScheduleTestSubjectScreen),
  Homework: onDemand(async () => (await import('../screens/homework/HomeworkScreen')).HomeworkScreen),
  Timeline: onDemand(async () => (await import('../screens/timeline/TimelineScreen')).TimelineScreen),
  Comments: onDemand(async () => (await import('../screens/timeline/CommentsScreen')).CommentsScreen),
  People_likes: onDemand(async () => (await import('../screens/timeline/PeopleLikesScreen')).PeopleLikesScreen),
  Story_full_view: onDemand(async () => (await import('../screens/timeline/StoryViewerScreen')).StoryViewerScreen as ComponentType<ScreenProps>),
  Upload_img_post: onDemand(async () => (await import('../screens/timeline/UploadPostScreen')).UploadPostScreen),
  Outbox: onDemand(async () => (await import('../screens/outbox/OutboxScreen')).OutboxScreen),
};

export const ROUTES: RouteEntry[] = ROUTE_NAMES.map((name) => ({ name, component: SCREENS[name] }));

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: Colors.white },
});
