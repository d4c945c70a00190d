// What the app needs of the phone's push-notification service. The phones' service
// (push.ts, over expo-notifications) and the web build's (push.web.ts) both supply it,
// and tests drive the push steps with a fake of their own.

/** The flat data of a notification event: the sender's fields, and the tray's own. */
export interface NotificationData {
  /** The route to open, for the notification that opened the app. */
  targetScreen?: unknown;
  /** Set when the teacher opened the notification from the tray. */
  opened_from_tray?: unknown;
  /** The category action the teacher used: "reply", "view" or "dismiss". */
  _actionIdentifier?: unknown;
  /** What the teacher typed into the quick reply. */
  _userText?: unknown;
  [field: string]: unknown;
}

interface PermissionFlags {
  alert: boolean;
  sound: boolean;
  badge: boolean;
}

interface CategoryAction {
  identifier: string;
  buttonTitle: string;
  textInput?: { submitButtonTitle: string; placeholder: string };
  options?: { isDestructive?: boolean; isAuthenticationRequired?: boolean; opensAppToForeground?: boolean };
}

export interface NotificationCategory {
  identifier: string;
  actions: CategoryAction[];
  options: { customDismissAction: boolean; showTitle: boolean };
}

export interface PushService {
  /** The data of the notification whose opening started the app, or null. */
  openingNotification(): Promise<NotificationData | null>;
  requestPermission(flags: PermissionFlags): Promise<unknown>;
  /** This device's token at the platform's push service, or null when there is none. */
  deviceToken(): Promise<string | null>;
  /** Calls the listener for every notification that arrives or is opened while the app runs. */
  listen(listener: (data: NotificationData) => void): void;
  declareCategory(category: NotificationCategory): Promise<unknown>;
  /** Whether the app runs in the background just now. */
  inBackground(): boolean;
}
