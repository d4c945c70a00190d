import { useEffect, useState } from 'react';
import { listenToOutbox, pendingCount, readOutbox, startOutbox } from '../../core/outbox';

/** How many outbox items wait or are on their way, kept current; starts the outbox's sender once. */
export function useWaitingToSend(): number {
  const [waiting, setWaiting] = useState(0);
  useEffect(() => {
    let shown = true;
    const stop = listenToOutbox((items) => shown && setWaiting(pendingCount(items)));
    void readOutbox().then((items) => shown && setWaiting(pendingCount(items)));
    startOutbox();
    return () => {
      shown = false;
      stop();
    };
  }, []);
  return waiting;
}
