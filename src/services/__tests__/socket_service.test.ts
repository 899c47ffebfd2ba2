/*
 * Checks the shared socket's options, its listener bookkeeping and the order in which an arriving
 * event is handled, without opening a connection. The tests work on one SocketService.shared
 * instance, so those that add handlers remove them again, and the exact counts depend on that.
 */
import { ApiManager } from '../../utils/api_manager';
import { DotEnv } from '../../utils/dot_env';
import { SocketService } from '../socket_service';

describe('SocketService', () => {
  // The socket takes its address when the shared instance is first created, so the setting has to
  // be loaded before that.
  beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:4999'));

  test('one instance for the base address, websocket only, not connecting by itself', () => {
    const service = SocketService.shared;
    expect(SocketService.shared).toBe(service);
    const manager = service.socket.io as unknown as { uri: string; opts: Record<string, unknown> };
    expect(manager.uri).toBe('http://127.0.0.1:4999');
    expect(manager.opts.transports).toEqual(['websocket']);
    expect(manager.opts.autoConnect).toBe(false);
    expect(service.socket.connected).toBe(false);
    expect(service.socket.active).toBe(false);
  });

  test('removing a listener removes exactly that handler', () => {
    const service = SocketService.shared;
    const card = jest.fn();
    const details = jest.fn();
    service.on('match-m1', card);
    service.on('match-m1', details);
    service.on('overCompleted', card);
    // Without an event name the count spans events: two handlers on match-m1 and one on
    // overCompleted make 3.
    expect(service.listenerCount()).toBe(3);

    service.off('match-m1', card);
    expect(service.socket.listeners('match-m1')).toEqual([details]);
    expect(service.socket.listeners('overCompleted')).toEqual([card]);

    service.off('match-m1', details);
    service.off('overCompleted', card);
    expect(service.listenerCount()).toBe(0);
  });

  test('an announcement reaches its listeners only after the shared GETs are marked as read before the change', () => {
    const service = SocketService.shared;
    const order: string[] = [];
    // The mock and the listener write to the same array, which turns their order into something to
    // compare.
    const changed = jest.spyOn(ApiManager, 'serverChanged').mockImplementation(() => order.push('changed'));
    const listener = () => order.push('listener');
    service.on('match-m1', listener);
    // What the connected client does with an event that arrives from the server.
    (service.socket as unknown as { emitEvent(args: unknown[]): void }).emitEvent(['match-m1']);
    expect(order).toEqual(['changed', 'listener']);
    service.off('match-m1', listener);
    changed.mockRestore();
  });
});
