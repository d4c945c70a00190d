import { useScreenTitle } from '../../app/screenTitles';
import { PickerList } from './PickerList';
import { useSectionPicker } from './useSectionPicker';

/** The sections of the chosen class; a pick leads to the task that `goal_page` names. */
export function SectionScreen() {
  const { loading, names, pick } = useSectionPicker();
  return <PickerList title={useScreenTitle('Section')} backTo="Class" loading={loading} names={names} onPick={pick} />;
}
