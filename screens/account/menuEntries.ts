import type { ImageSourcePropType } from 'react-native';
import type { RouteName } from '../../app/routeNames';
import type { Goals } from '../common/dashboardTasks';

interface MenuEntry {
  label: string;
  icon: ImageSourcePropType;
  /** Written in this order before the route opens. */
  goals: Goals;
  route: RouteName;
}

/** The menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { label: 'User Profile', icon: require('../../component/icon/user.png'), goals: [], route: 'Profile' },
  {
    label: 'Quick Test',
    icon: require('../../component/icon/attendence.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Quick_test'],
      ['test_type', 'quick_test'],
    ],
    route: 'Class',
  },
  {
    label: 'Schedule Test',
    icon: require('../../component/icon/shedule_test.png'),
    goals: [
      ['goal_page', 'Shedule_test_name'],
      ['test_type', 'Sheduled_test'],
    ],
    route: 'Class',
  },
  { label: 'School Calender', icon: require('../../component/icon/timing.png'), goals: [], route: 'School_calender' },
  { label: 'Setting', icon: require('../../component/icon/setting.png'), goals: [], route: 'Setting' },
  { label: 'Sync With Data', icon: require('../../component/icon/sync.png'), goals: [], route: 'Load_data' },
  { label: 'Outbox', icon: require('../../component/icon/outbox.png'), goals: [], route: 'Outbox' },
  { label: 'Register', icon: require('../../component/icon/register.png'), goals: [], route: 'Register' },
  { label: 'App lock', icon: require('../../component/icon/lock.png'), goals: [], route: 'App_lock' },
  // In both languages, whichever is shown: a teacher who cannot read the one shown still finds it.
  { label: 'Language / भाषा', icon: require('../../component/icon/language.png'), goals: [], route: 'Language' },
];

/** The last entry, below the shortcuts: signing out, which asks first when work is unsent. */
export const SIGN_OUT_ENTRY = { label: 'Sign out', icon: require('../../component/icon/sign_out.png') } as const satisfies Pick<
  MenuEntry,
  'label' | 'icon'
>;
