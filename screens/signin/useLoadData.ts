import { useCallback, useEffect, useState } from 'react';
import { resetTo } from '../../app/navigation';
import { downloadClassLists } from '../../core/classLists';
import { readSignedInKeys } from '../../core/signedInRequest';

/**
 * The download screen's first show: the four keys (password last, by the store's order), then
 * `get_data`; once it is kept the dashboard becomes the only screen. `retry` runs both once more.
 */
export function useLoadData(): { failed: boolean; retry(): void } {
  const [failed, setFailed] = useState(false);

  const download = useCallback(
    () =>
      readSignedInKeys()
        .then(downloadClassLists)
        .then((kept) => (kept ? resetTo('Users') : setFailed(true))),
    [],
  );

  useEffect(() => {
    void download();
  }, [download]);

  const retry = useCallback(() => {
    setFailed(false);
    void download();
  }, [download]);

  return { failed, retry };
}
