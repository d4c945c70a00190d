// Imported first by the entry, so that the push start-up runs before the route table is built.
import { startPushBeforeRoutes } from '../core/pushStartup';

startPushBeforeRoutes();
