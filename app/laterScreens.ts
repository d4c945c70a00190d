// The web build's later script: the screens whose place is `laterScreens` (screenPlaces.ts),
// fetched when one of them is first opened (routes.web.tsx). Each export here is picked by one
// such place, and only by those (screenPlaces.test.ts).
export { LanguageScreen } from '../screens/account/LanguageScreen';
export { MenuScreen } from '../screens/account/MenuScreen';
export { SettingScreen } from '../screens/account/SettingScreen';
export { AttendanceScreen } from '../screens/attendance/AttendanceScreen';
export { SyncScreen } from '../screens/attendance/SyncScreen';
export { ClassScreen } from '../screens/classroom/ClassScreen';
export { SectionScreen } from '../screens/classroom/SectionScreen';
export { SubjectScreen } from '../screens/classroom/SubjectScreen';
export { HomeworkScreen } from '../screens/homework/HomeworkScreen';
export { QuickTestScreen } from '../screens/marks/QuickTestScreen';
export { ScheduleTestNameScreen } from '../screens/marks/ScheduleTestNameScreen';
export { ScheduleTestSubjectScreen } from '../screens/marks/ScheduleTestSubjectScreen';
export { NotificationScreen } from '../screens/notifications/NotificationScreen';
export { AppLockScreen } from '../screens/lock/AppLockScreen';
export { OutboxScreen } from '../screens/outbox/OutboxScreen';
export { ProfileScreen } from '../screens/profile/ProfileScreen';
export { AttendanceTodayScreen } from '../screens/register/AttendanceTodayScreen';
export { RegisterScreen } from '../screens/register/RegisterScreen';
export { CommentsScreen } from '../screens/timeline/CommentsScreen';
export { PeopleLikesScreen } from '../screens/timeline/PeopleLikesScreen';
export { StoryViewerScreen } from '../screens/timeline/StoryViewerScreen';
export { TimelineScreen } from '../screens/timeline/TimelineScreen';
export { UploadPostScreen } from '../screens/timeline/UploadPostScreen';
export { webPageScreen } from '../screens/web/WebPageScreen';
