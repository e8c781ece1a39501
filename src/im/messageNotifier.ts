import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { NotificationPermission, SystemNotifier } from '@/platform/notificationTypes';
import type { PushRegistration } from '@/platform/pushRegistration';

import { sessionKeyOf } from './sessionRules';
import { type KeyValueStorage, writeAndForget } from './storage';
import type { ChatMessage, ToInfo, UserInfo } from './types';

/** "off" once the user switched notices off on this device; wiped with the rest at logout. */
const NOTIFICATION_KEY = 'message:notification';

export interface MessageNotifierOptions {
  storage: KeyValueStorage;
  notifier: SystemNotifier;
  /** Told of every received batch that brought something new. */
  onReceived: (listener: (messages: readonly ChatMessage[]) => void) => () => void;
  /** The conversation a notice opens. */
  toInfoOf: (key: string) => ToInfo | undefined;
  user: () => UserInfo | null;
  push: PushRegistration;
}

/**
 * Shows a received message as a system notice while the app is not in front, when the user
 * wants that ("消息通知", on unless switched off) and the platform allows it. Permission is
 * asked the first time a chat is opened, never at start.
 */
export class MessageNotifier {
  enabled = true;
  permission: NotificationPermission = 'default';

  private readonly options: MessageNotifierOptions;
  private asked = false;
  private readonly stops: (() => void)[] = [];

  constructor(options: MessageNotifierOptions) {
    this.options = options;
    makeAutoObservable<this, 'options' | 'asked' | 'stops'>(
      this,
      { options: false, asked: false, stops: false },
      { autoBind: true },
    );
    void this.restore();
    this.stops.push(options.onReceived((messages) => this.received(messages)));
    // The device's push token follows who is logged in here.
    this.stops.push(
      reaction(
        () => options.user()?.userId,
        (userId, previous) => {
          if (previous !== undefined && previous !== null && previous !== '') {
            void options.push.unregister(String(previous)).catch(() => undefined);
            // A logout wiped the device's setting with the rest: the next user starts afresh.
            if (userId === undefined || userId === null || userId === '') this.resetEnabled();
          }
          if (userId !== undefined && userId !== null && userId !== '')
            void options.push.register(String(userId)).catch(() => undefined);
        },
      ),
    );
  }

  /** Notices are shown: the connection stays open while the app is away. */
  get active(): boolean {
    return this.enabled && this.permission === 'granted';
  }

  /** The first chat opened asks, once, if the user has not decided yet. */
  async askOnce(): Promise<void> {
    if (this.asked || !this.enabled) return;
    this.asked = true;
    const permission = await this.options.notifier.permission();
    runInAction(() => (this.permission = permission));
    if (permission !== 'default') return;
    const chosen = await this.options.notifier.requestPermission();
    runInAction(() => (this.permission = chosen));
  }

  /** The settings' switch; switched on, it asks if the user has not decided yet. */
  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    writeAndForget(this.options.storage, NOTIFICATION_KEY, enabled ? 'on' : 'off');
    if (!enabled) return;
    this.asked = true;
    let permission = await this.options.notifier.permission();
    if (permission === 'default') permission = await this.options.notifier.requestPermission();
    runInAction(() => (this.permission = permission));
  }

  /** A notice was tapped: `open` is handed the conversation, when the device knows it. */
  onOpen(open: (toInfo: ToInfo) => void): () => void {
    return this.options.notifier.onOpen((key) => {
      const toInfo = this.options.toInfoOf(key);
      if (toInfo) open(toInfo);
    });
  }

  private resetEnabled(): void {
    this.enabled = true;
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private received(messages: readonly ChatMessage[]): void {
    if (!this.active || this.options.notifier.inFront()) return;
    // One notice per conversation, with its newest message.
    const newest = new Map<string, ChatMessage>();
    for (const message of messages) newest.set(sessionKeyOf(message), message);
    for (const [key, message] of newest) {
      this.options.notifier.show({ title: message.ext.name, body: message.msg.content, key });
    }
  }

  private async restore(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.options.storage.getItem(NOTIFICATION_KEY);
    } catch {
      // Unreadable: the default stands.
    }
    const permission = await this.options.notifier.permission().catch(() => 'unsupported' as const);
    runInAction(() => {
      if (stored === 'off') this.enabled = false;
      this.permission = permission;
    });
  }
}
