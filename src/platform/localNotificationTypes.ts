export type NotificationData = Record<string, string | number | object>;

/** The foreground event kinds the app tells apart; everything else is "other". */
export type NotificationEventKind = 'dismissed' | 'delivered' | 'press' | 'app_blocked' | 'other';

export interface LocalNotificationEvent {
  kind: NotificationEventKind;
  /** The facility's own event type, kept for diagnostics. */
  type: number;
  notification?: { id?: string; title?: string; body?: string; data?: NotificationData };
}

export interface LocalNotificationRequest {
  title: string;
  body: string;
  data?: NotificationData;
  /** Android only. */
  channelId: string;
  smallIcon: string;
  accentColor: string;
  pressActionId: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
}
