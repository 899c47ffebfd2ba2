/**
 * One fetch of the match per own action, sent as early as can be: on the server's answer or on the action's
 * announcement, whichever reaches the scorer first. The first announcement of the match while the action or its
 * fetch is on its way is taken as the action's own: when it comes before the answer it is fetched at once and the
 * answer adds no fetch; when it comes while the answer's fetch is on its way, that fetch serves it. Any other
 * announcement fetches at once, as it would without an action on its way.
 *
 * A fetch sent after the answer reads the action, and one sent after an announcement reads what it announced, so
 * whichever goes first shows the action's ball.
 */
export class OwnActionFetch {
  private phase: 'none' | 'sending' | 'fetching' = 'none';
  private announcementTaken = false;
  private action = 0;

  constructor(private readonly fetch: () => Promise<void>) {}

  /** Sends `send` (it yields whether the server recorded the action), then fetches unless the announcement did. */
  async send(send: () => Promise<boolean>): Promise<boolean> {
    const action = ++this.action;
    this.phase = 'sending';
    this.announcementTaken = false;
    let recorded = false;
    try {
      recorded = await send();
    } finally {
      const current = action === this.action;
      if (current && (!recorded || this.announcementTaken)) this.phase = 'none';
    }
    if (!recorded) return false;
    // A later action already on its way keeps its own window; this one fetches on its own.
    if (action !== this.action) {
      void this.fetch();
      return true;
    }
    if (this.announcementTaken) return true;
    this.phase = 'fetching';
    const done = () => {
      if (action === this.action) this.phase = 'none';
    };
    this.fetch().then(done, done);
    return true;
  }

  /** An announcement of the match: fetched now, unless it is the own action's and the answer's fetch serves it. */
  announced(): void {
    if (this.phase === 'none' || this.announcementTaken) {
      void this.fetch();
      return;
    }
    this.announcementTaken = true;
    if (this.phase === 'sending') void this.fetch();
  }
}
