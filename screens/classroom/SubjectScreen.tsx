import { useScreenTitle } from '../../app/screenTitles';
import { PickerList } from './PickerList';
import { useSubjectPicker } from './useSubjectPicker';

/** The subjects of the chosen class section; a pick opens the task that `goal_page2` names. */
export function SubjectScreen() {
  const { loading, names, pick } = useSubjectPicker();
  return <PickerList title={useScreenTitle('Subjects')} backTo="Section" loading={loading} names={names} onPick={pick} />;
}
