import { useCallback, useEffect, useState } from 'react';
import { resetTo } from '../../app/navigation';
import { downloadClassLists } from '../../core/classLists';
import { readSignedInKeys } from '../../core/signedInRequest';
import type { ListPhase } from '../common/useServerList';

/**
 * The download screen's first show: the four keys (password last, by the store's order), then
 * `get_data`; once it is kept the dashboard becomes the only screen. `retry` runs both once more.
 */
export function useLoadData(): { phase: Exclude<ListPhase, 'ready'>; retry(): void } {
  const [phase, setPhase] = useState<Exclude<ListPhase, 'ready'>>('loading');

  const download = useCallback(
    () =>
      readSignedInKeys()
        .then(downloadClassLists)
        .then((kept) => (kept ? resetTo('Users') : setPhase('failed'))),
    [],
  );

  useEffect(() => {
    void download();
  }, [download]);

  const retry = useCallback(() => {
    setPhase('loading');
    void download();
  }, [download]);

  return { phase, retry };
}
