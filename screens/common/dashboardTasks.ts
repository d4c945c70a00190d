import type { ImageSourcePropType } from 'react-native';
import { openRoute } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { store, type StoreKey } from '../../core/store';

/** The goal keys a task stores, in the order they are written. */
export type Goals = readonly (readonly [StoreKey, string])[];

/** A card's or a tile's texts, by their keys in the home catalog part (looked up when drawn). */
export interface DashboardTask {
  title: 'attendanceCard' | 'homeworkCard' | 'quickTestCard' | 'updateExamTile' | 'scheduleTestTile';
  subtitle?: 'attendanceCardLine' | 'homeworkCardLine' | 'quickTestCardLine';
  picture: ImageSourcePropType;
  goals: Goals;
}

/** The three cards, top to bottom; on a card only its "View details" row starts the task. */
export const CARDS: readonly DashboardTask[] = [
  {
    title: 'attendanceCard',
    subtitle: 'attendanceCardLine',
    picture: require('../../component/images/attendance_card.png'),
    goals: [['goal_page', 'Attendence']],
  },
  {
    title: 'homeworkCard',
    subtitle: 'homeworkCardLine',
    picture: require('../../component/images/homework_card.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Homework'],
    ],
  },
  {
    title: 'quickTestCard',
    subtitle: 'quickTestCardLine',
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
    title: 'updateExamTile',
    picture: require('../../component/images/update_exam.png'),
    goals: [
      ['goal_page', 'Subjects'],
      ['goal_page2', 'Quick_test'],
      ['test_type', 'quick_test'],
    ],
  },
  {
    title: 'scheduleTestTile',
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
