import { useEffect } from 'react';
import { startPushOnceShown } from '../core/pushStartup';

/** The root component's three requests to the push service, once it is shown. */
export function usePushStartup(): void {
  useEffect(() => {
    startPushOnceShown();
  }, []);
}
