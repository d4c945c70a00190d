import { useScreenTitle } from '../../app/screenTitles';
import { PickerList } from './PickerList';
import { useClassPicker } from './useClassPicker';

/** The first step of every classroom task: the teacher's classes, in stored order. */
export function ClassScreen() {
  const { loading, names, pick } = useClassPicker();
  return <PickerList title={useScreenTitle('Class')} backTo="Users" loading={loading} names={names} onPick={pick} />;
}
