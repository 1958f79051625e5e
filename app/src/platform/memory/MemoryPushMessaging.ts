import type { Unsubscribe } from '@salaya/client';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';

/** Push messages by hand: tests deliver, open and run messages through the listeners. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-device-token';
  permissionGranted = true;
  readonly topics = new Set<string>();
  private readonly _onMessage = new Set<(message: PushMessage) => void>();
  private readonly _onOpened = new Set<(message: PushMessage) => void>();
  private _initial: PushMessage | null = null;
  private _background: ((message: PushMessage) => Promise<void>) | null = null;

  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._onMessage]) listener(message);
  }

  /** The user tapping a message's notification while the app runs in the background. */
  open(message: PushMessage): void {
    for (const listener of [...this._onOpened]) listener(message);
  }

  /** A message arriving while the app is not in the foreground; answers when the handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this._background?.(message);
  }

  setInitialMessage(message: PushMessage | null): void {
    this._initial = message;
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this._onMessage.add(listener);
    return () => this._onMessage.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    this._onOpened.add(listener);
    return () => this._onOpened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const initial = this._initial;
    this._initial = null;
    return initial;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this._background = handler;
  }
}
