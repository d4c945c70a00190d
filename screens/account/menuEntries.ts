import type { ImageSourcePropType } from 'react-native';
import type { RouteName } from '../../app/routeNames';
import type { accountTexts } from '../../core/texts/en/account';
import type { Goals } from '../common/dashboardTasks';

type AccountTexts = ReturnType<typeof accountTexts.get>;

/** The keys of the account texts an entry may be named by: the plain texts. */
type MenuTextKey = { [Key in keyof AccountTexts]: AccountTexts[Key] extends string ? Key : never }[keyof AccountTexts];

/** An entry's name: its text in the account texts, looked up when the menu is drawn, or a label shown as it is in every language. */
type MenuName = { text: MenuTextKey; label?: undefined } | { label: string; text?: undefined };

type MenuEntry = MenuName & {
  icon: ImageSourcePropType;
  /** Written in this order before the route opens. */
  goals: Goals;
  /**
   * Not unique across the menu: "Quick Test" and "Schedule Test" both open `Class`, so a route
   * cannot serve as an entry's key.
   */
  route: RouteName;
};

/** The menu's entries, top to bottom. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { text: 'userProfile', icon: require('../../component/icon/user.png'), goals: [], route: 'Profile' },
  {
    text: 'quickTest',
    icon: require('../../component/icon/attendence.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Quick_test'],
      ['test_type', 'quick_test'],
    ],
    route: 'Class',
  },
  {
    text: 'scheduleTest',
    icon: require('../../component/icon/shedule_test.png'),
    goals: [
      ['goal_page', 'Shedule_test_name'],
      ['test_type', 'Sheduled_test'],
    ],
    route: 'Class',
  },
  { text: 'schoolCalendar', icon: require('../../component/icon/timing.png'), goals: [], route: 'School_calender' },
  { text: 'setting', icon: require('../../component/icon/setting.png'), goals: [], route: 'Setting' },
  { text: 'syncWithData', icon: require('../../component/icon/sync.png'), goals: [], route: 'Load_data' },
  { text: 'outbox', icon: require('../../component/icon/outbox.png'), goals: [], route: 'Outbox' },
  { text: 'register', icon: require('../../component/icon/register.png'), goals: [], route: 'Register' },
  { text: 'appLock', icon: require('../../component/icon/lock.png'), goals: [], route: 'App_lock' },
  // In both languages, whichever is shown: a teacher who cannot read the one shown still finds it.
  // eslint-disable-next-line app-texts/texts-from-catalog -- the same in every language, named in both
  { label: 'Language / भाषा', icon: require('../../component/icon/language.png'), goals: [], route: 'Language' },
];

/** The last entry, below the shortcuts: signing out, which asks first when work is unsent. */
export const SIGN_OUT_ENTRY = { text: 'signOut', icon: require('../../component/icon/sign_out.png') } as const satisfies Pick<MenuEntry, 'text' | 'icon'>;

/** An entry's name in the language shown, from that language's account texts. */
export function menuNameOf(entry: MenuName, texts: AccountTexts): string {
  return entry.text !== undefined ? texts[entry.text] : entry.label;
}
