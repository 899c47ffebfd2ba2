import { devReportFault } from '../utils/dev_log';

export type StateListener<S> = (state: S) => void;

/** Each subscription gets its own entry, so the same function subscribed twice is two subscriptions. */
interface Subscription<S> {
  // Method syntax, like `emit`, so that a `Cubit<SomeState>` still fits where a `Cubit<unknown>` is expected.
  deliver(state: S): void;
}

/**
 * A container holding one current state. States are compared by nothing: every emit reaches every listener,
 * synchronously and in order, even the same object twice in a row.
 */
export abstract class Cubit<S> {
  private current: S;
  private readonly subscriptions = new Set<Subscription<S>>();
  private readonly pending: S[] = [];
  private delivering = false;
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    // A late reply after the owner went away must not touch anything.
    if (this.closed) return;
    this.current = state;
    this.pending.push(state);
    // An emit from inside a listener waits its turn, so every listener sees the states in emit order.
    if (this.delivering) return;
    this.delivering = true;
    while (this.pending.length > 0) {
      const next = this.pending.shift() as S;
      for (const subscription of [...this.subscriptions]) {
        // Skips listeners removed (or dropped by close) earlier in this same delivery.
        if (!this.subscriptions.has(subscription)) continue;
        try {
          subscription.deliver(next);
        } catch (error) {
          // One faulty listener neither starves the others nor hides its fault, and it is not the emitter's:
          // thrown on, it would abort the operation that emitted and end as an unhandled rejection.
          devReportFault(error);
        }
      }
    }
    this.delivering = false;
  }

  subscribe(listener: StateListener<S>): () => void {
    const subscription: Subscription<S> = { deliver: listener };
    if (!this.closed) this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscriptions.clear();
    this.onClose();
  }

  /** Called once, by the first `close`. */
  protected onClose(): void {}
}
