import { useEffect, useState } from 'react';
import { watchForNewVersion, type ReloadIntoNewVersion } from '../core/appUpdate';
import { NewVersionRow } from './NewVersionRow';

/**
 * Above the screens, once a newer version of the web app is on the device: the row offering it.
 * Its look is in a module of its own, which the web build runs only when there is one to offer.
 */
export function NewVersionBanner() {
  const [reload, setReload] = useState<ReloadIntoNewVersion | null>(null);
  useEffect(() => watchForNewVersion((next) => setReload(() => next)), []);
  return reload ? <NewVersionRow reload={reload} /> : null;
}
