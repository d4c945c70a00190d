// The push steps of the browser, whose push service has no tray, no categories and no events
// (push.web.ts): the last run's traces, then the three requests. The category's buttons and the
// tray's actions (and their texts) stay out of the browser's first script.
import { pushService } from './push';
import { forgetLastRun, pushOnceShown } from './pushStart';

/** Start-up, before the route table is built. */
export const startPushBeforeRoutes = (): void => forgetLastRun();

/** Once the root component is shown. */
export const startPushOnceShown = (): void => pushOnceShown(pushService);
