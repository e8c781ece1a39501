// System notifications of received messages, as the platform shows them.

export type NotificationPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface SystemNotice {
  title: string;
  body: string;
  /** What a tap opens: the conversation's session key. */
  key: string;
}

export interface SystemNotifier {
  permission(): Promise<NotificationPermission>;
  /** Asks the user; what they chose (or what the platform decided for them). */
  requestPermission(): Promise<NotificationPermission>;
  show(notice: SystemNotice): void;
  /** A notice was tapped: its key. Returns the unsubscribe. */
  onOpen(listener: (key: string) => void): () => void;
  /** The app is what the user looks at (a visible tab, an active app). */
  inFront(): boolean;
}
