import { useEffect, useState } from 'react';
import { watchForNewVersion, type ReloadIntoNewVersion } from '../core/appUpdate';
import { NewVersionRow } from './NewVersionRow';

/** Above the screens, once a newer version of the web app is on the device: the row offering it. */
export function NewVersionBanner() {
  const [reload, setReload] = useState<{ into: ReloadIntoNewVersion } | null>(null);
  useEffect(() => watchForNewVersion((into) => setReload({ into })), []);
  return reload ? <NewVersionRow reload={reload.into} /> : null;
}
