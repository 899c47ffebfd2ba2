import { io, Socket } from 'socket.io-client';

import { AppUrl } from '../constants/app_url';
import { ApiManager } from '../utils/api_manager';

export type SocketHandler = (...args: unknown[]) => void;

/** The app's one live connection to the server; screens add and remove their own listeners. */
export class SocketService {
  private static instance: SocketService | undefined;

  readonly socket: Socket;
  private readonly events = new Set<string>();

  private constructor() {
    this.socket = io(AppUrl.baseUrl, { transports: ['websocket'], autoConnect: false });
    // Runs before the event's own listeners, so the fetches they start read the server after the change.
    this.socket.onAny(() => ApiManager.serverChanged());
  }

  static get shared(): SocketService {
    SocketService.instance ??= new SocketService();
    return SocketService.instance;
  }

  connect(): void {
    this.socket.connect();
  }

  /** Adds one handler for an event; pair each call with `off` of the same handler. */
  on(event: string, handler: SocketHandler): void {
    this.events.add(event);
    this.socket.on(event, handler);
  }

  /** Removes exactly this handler, leaving other listeners of the event in place. */
  off(event: string, handler: SocketHandler): void {
    this.socket.off(event, handler);
  }

  /** Listeners of one event, or of every event screens have listened to. */
  listenerCount(event?: string): number {
    const events = event === undefined ? [...this.events] : [event];
    return events.reduce((sum, name) => sum + this.socket.listeners(name).length, 0);
  }
}
