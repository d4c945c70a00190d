import { resetTo } from '../../app/navigation';
import { LoadingView } from '../common/LoadingView';
import { useLoadData } from './useLoadData';

/**
 * Downloads the teacher's class lists, then makes the dashboard the only screen. A download
 * that cannot be had offers "Try again"; the lists stored before stay until one succeeds.
 */
export function LoadDataScreen() {
  const { failed, retry } = useLoadData();
  return <LoadingView onRetry={failed ? retry : undefined} onBack={() => resetTo('Users')} />;
}
