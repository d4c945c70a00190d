import { useEffect, useState } from 'react';
import { watchForNewVersion, type ReloadIntoNewVersion } from '../core/appUpdate';
import { onDemand } from '../core/scriptsOnDemand';

// The row's look is a script of its own in the web build, fetched once there is a version to
// offer (most starts have none), after the modules the screens share: it draws with the kit's
// texts. A fetch that fails shows nothing; the next start finds the new version waiting and takes
// it by itself.
const fetchRow = onDemand(() => import('./NewVersionRow'), { sharesModules: true });

interface Offer {
  Row: typeof import('./NewVersionRow').NewVersionRow;
  reload: ReloadIntoNewVersion;
}

/** Above the screens, once a newer version of the web app is on the device: the row offering it. */
export function NewVersionBanner() {
  const [offer, setOffer] = useState<Offer | null>(null);
  useEffect(
    () =>
      watchForNewVersion((reload) => {
        fetchRow().then(
          ({ NewVersionRow }) => setOffer({ Row: NewVersionRow, reload }),
          () => undefined,
        );
      }),
    [],
  );
  return offer ? <offer.Row reload={offer.reload} /> : null;
}
