import { resetTo } from '../../app/navigation';
import { pageGate } from '../common/ListGate';
import { useLoadData } from './useLoadData';

/**
 * Downloads the teacher's class lists, then makes the dashboard the only screen. A download
 * that cannot be had offers "Try again"; the lists stored before stay until one succeeds.
 */
export function LoadDataScreen() {
  const { phase, retry } = useLoadData();
  return pageGate(phase, retry, () => resetTo('Users'));
}
