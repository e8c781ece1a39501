import type {
  NotificationPermission,
  SystemNotice,
  SystemNotifier,
} from '@/platform/notificationTypes';

/** The platform's notices for tests: what was shown, what was asked, and taps. */
export class FakeNotifier implements SystemNotifier {
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  current: NotificationPermission = 'default';
  front = true;
  requests = 0;
  readonly shown: SystemNotice[] = [];
  private readonly listeners = new Set<(key: string) => void>();

  permission = async (): Promise<NotificationPermission> => this.current;

  requestPermission = async (): Promise<NotificationPermission> => {
    this.requests += 1;
    this.current = this.answer;
    return this.current;
  };

  show = (notice: SystemNotice): void => {
    this.shown.push(notice);
  };

  onOpen = (listener: (key: string) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  inFront = (): boolean => this.front;

  /** The user taps the notice of a conversation. */
  tap(key: string): void {
    for (const listener of this.listeners) listener(key);
  }
}
