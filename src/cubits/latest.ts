/**
 * Tells whether a reply still answers the newest request of its kind. Each `begin` hands out a check that stays
 * true only until the next `begin` (or `invalidate`), so a reply that was overtaken by a newer request is dropped
 * whether it succeeded or failed.
 */
export class Latest {
  private counter = 0;

  begin(): () => boolean {
    this.counter += 1;
    const ticket = this.counter;
    return () => ticket === this.counter;
  }

  /** Makes every check handed out so far false: the screen changed its subject or went away. */
  invalidate(): void {
    this.counter += 1;
  }
}

/** One `Latest` per key (a match id, a tournament id): requests for different keys do not overtake each other. */
export class LatestByKey {
  private readonly byKey = new Map<string, Latest>();

  begin(key: string): () => boolean {
    let latest = this.byKey.get(key);
    if (latest === undefined) {
      latest = new Latest();
      this.byKey.set(key, latest);
    }
    return latest.begin();
  }
}
