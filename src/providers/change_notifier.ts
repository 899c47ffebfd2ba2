/** Each registration gets its own entry, so a listener added twice is called twice and removed once per call. */
interface Entry {
  readonly listener: () => void;
}

/** An object that tells its listeners that it changed; it carries no state of its own. */
export class ChangeNotifier {
  private entries: Entry[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.entries.push({ listener });
  }

  /** Removes one registration of `listener`, the earliest. */
  removeListener(listener: () => void): void {
    const index = this.entries.findIndex((entry) => entry.listener === listener);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** Calls every listener registered now; one removed by an earlier listener of this round is skipped. */
  protected notifyListeners(): void {
    if (this.disposed) return;
    let failure: { error: unknown } | null = null;
    for (const entry of [...this.entries]) {
      if (!this.entries.includes(entry)) continue;
      try {
        entry.listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    // One faulty listener neither starves the others nor hides its fault.
    if (failure !== null) throw failure.error;
  }

  /** Drops every listener; later notifications reach no one. Subclasses release their resources here. */
  dispose(): void {
    this.disposed = true;
    this.entries = [];
  }
}
