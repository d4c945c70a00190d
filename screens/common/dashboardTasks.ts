import type { ImageSourcePropType } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { store, type StoreKey } from '../../core/store';

/** The goal keys a task stores, in the order they are written. */
export type Goals = readonly (readonly [StoreKey, string])[];

export interface DashboardTask {
  title: string;
  subtitle?: string;
  picture: ImageSourcePropType;
  goals: Goals;
}

/** The three cards, top to bottom; on a card only its "View details" row starts the task. */
export const CARDS: readonly DashboardTask[] = [
  {
    title: 'Attendance',
    subtitle: "Today's Attendence report",
    picture: require('../../component/images/attendance_card.png'),
    goals: [['goal_page', 'Attendence']],
  },
  {
    title: 'Homework',
    subtitle: 'Pending list',
    picture: require('../../component/images/homework_card.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Homework'],
    ],
  },
  {
    title: ' Quick Test Marks',
    subtitle: 'Update quick test marks',
    picture: require('../../component/images/quick_test_card.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Quick_test'],
      ['test_type', 'quick_test'],
    ],
  },
];

/** The two tiles under "Useful information"; a tile starts its task wherever it is tapped. */
export const TILES: readonly DashboardTask[] = [
  {
    // A quick test of the subject picked next, as the "Quick Test Marks" card: a scheduled test
    // left over from "Schedule Test" must not take these marks.
    title: 'Update Exam',
    picture: require('../../component/images/update_exam.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Quick_test'],
      ['test_type', 'quick_test'],
    ],
  },
  {
    title: 'Schedule Test',
    picture: require('../../component/images/timetable.png'),
    goals: [
      ['goal_page', 'Shedule_test_name'],
      ['test_type', 'Sheduled_test'],
    ],
  },
];

/** Stores the task's goal keys and opens the class picker at once; the store applies the writes before its reads. */
export function startTask(goals: Goals): void {
  startGoals(goals, 'Class');
}

/** Stores the goal keys in order and opens the route at once, without waiting for the writes. */
export function startGoals(goals: Goals, route: RouteName): void {
  for (const [key, value] of goals) store.write(key, value);
  openRoute(route);
}
