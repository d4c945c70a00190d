// The push steps every platform takes: the last run's traces go before the route table, and
// three requests once the root component is shown. The phones' tray (the category's buttons, the
// listener and its actions) is in pushSteps.ts.
import type { PushService } from './pushService';
import { store } from './store';

/** The outcome of a service call is never used; a failure must not stop start-up either. */
export function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // a service that throws at once is ignored the same way
  }
}

/** The last run's traces go: the data of its last notification event, and a reply typed in the background. */
export function forgetLastRun(): void {
  // Read and removed in one store step, so an event kept meanwhile is not removed unseen.
  for (const key of ['lastNotification', 'lastMessage'] as const) {
    store.update(key, (value) => (value !== null ? null : undefined));
  }
}

/**
 * Once the root component is shown: the opening notification, the permission and the device
 * token are asked for in this order, none waiting for another.
 */
export function pushOnceShown(service: PushService): void {
  ignoreFailure(async () => {
    const data = await service.openingNotification();
    const target = data?.targetScreen;
    if (typeof target === 'string' && target !== '') store.write('target_page', target);
  });
  ignoreFailure(() => service.requestPermission({ alert: true, sound: true, badge: false }));
  ignoreFailure(async () => {
    const token = await service.deviceToken();
    if (typeof token === 'string' && token !== '') store.write('device_token', token);
  });
}
