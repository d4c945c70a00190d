// The push steps bound to this platform's push service (push.ts on phones, push.web.ts on the web).
import { pushService } from './push';
import { pushBeforeRoutes, pushOnceShown } from './pushSteps';

/** Start-up, before the route table is built. */
export const startPushBeforeRoutes = (): void => pushBeforeRoutes(pushService);

/** Once the root component is shown. */
export const startPushOnceShown = (): void => pushOnceShown(pushService);
