import type { Page, Route } from '@playwright/test';

import { expect, test } from '../e2e/fixture';
import { openDashboard, row } from './measure';

const announcements = 100;
const replyMs = 200;
const runs = 5;

/** The page's GETs of the addresses watched: how many left, and the most on their way at once, by address. */
class GetWatch {
  private readonly sent = new Map<string, number>();
  private readonly onTheirWay = new Map<string, number>();
  private readonly most = new Map<string, number>();

  constructor(private readonly addresses: string[]) {}

  /** Each watched GET is answered `replyMs` after it left, with what the server held when it left. */
  async install(page: Page) {
    await page.route(
      (url) => this.addressOf(url.toString()) !== undefined,
      async (route: Route) => {
        const address = this.addressOf(route.request().url())!;
        if (route.request().method() !== 'GET') return route.continue();
        const left = Date.now();
        this.sent.set(address, (this.sent.get(address) ?? 0) + 1);
        const now = (this.onTheirWay.get(address) ?? 0) + 1;
        this.onTheirWay.set(address, now);
        this.most.set(address, Math.max(this.most.get(address) ?? 0, now));
        try {
          const response = await route.fetch();
          const body = await response.body();
          await new Promise((done) => setTimeout(done, Math.max(0, left + replyMs - Date.now())));
          await route.fulfill({ response, body });
        } finally {
          this.onTheirWay.set(address, this.onTheirWay.get(address)! - 1);
        }
      },
    );
  }

  start() {
    this.sent.clear();
    this.most.clear();
  }

  get idle() {
    return [...this.onTheirWay.values()].every((count) => count === 0);
  }

  /** The most GETs sent, and the most at once, over the addresses watched. */
  figures() {
    return {
      sent: Math.max(...this.addresses.map((address) => this.sent.get(address) ?? 0)),
      atOnce: Math.max(...this.addresses.map((address) => this.most.get(address) ?? 0)),
    };
  }

  private addressOf(url: string) {
    const path = url.split('?')[0];
    return this.addresses.find((address) => path === address);
  }
}

/** A wide: one run and an announcement of the match, never the end of an over. */
function wide(fixtureUrl: string, matchId: string) {
  return fetch(`${fixtureUrl}/action`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ matchId, actionType: 'wide', data: { extraRuns: 0 } }),
  });
}

test('a burst of announcements: GETs sent and on their way at once, the newest record drawn', async ({ page, fixture }) => {
  const live = (await (await fetch(`${fixture.url}/get-live-matches-for-user`)).json()).data[0];
  const matchId: string = live._id;
  const side = live.team1Batting ? 'team1' : 'team2';
  const watch = new GetWatch([
    `${fixture.url}/get-match-details/${matchId}`,
    `${fixture.url}/get-overs-for-match/${matchId}`,
  ]);
  await watch.install(page);

  await openDashboard(page);
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByTestId('live-row-0').click();
  const details = page.getByTestId('live-details-page');
  await expect(details).toBeVisible();
  // The Live tab: each announcement asks for the match and for its over history.
  await page.getByTestId('live-details-tab-1').click();
  const score = details.getByTestId(`live-card-${side}-score`);
  await expect(score).toBeVisible();
  await expect.poll(() => watch.idle).toBe(true);

  const startingScore: number = live[`${side}Score`];
  const burst = async (spreadMs: number) => {
    // Each burst starts from the same score, so its wides never win the match.
    await fixture.patchMatch(matchId, { [`${side}Score`]: startingScore });
    await page.waitForTimeout(500);
    watch.start();
    const begun = Date.now();
    const announced = async () => {
      const emits: { event: string; at: number }[] = await (await fetch(`${fixture.url}/__fixture/emits`)).json();
      return emits.filter((emit) => emit.event === `match-${matchId}` && emit.at >= begun).map((emit) => emit.at);
    };
    const sent: Promise<Response>[] = [];
    for (let index = 0; index < announcements; index += 1) {
      const at = begun + (spreadMs * index) / announcements;
      await new Promise((done) => setTimeout(done, Math.max(0, at - Date.now())));
      sent.push(wide(fixture.url, matchId));
    }
    expect((await Promise.all(sent)).map((reply) => reply.status)).toEqual(sent.map(() => 200));
    // The newest record: the score drawn is the one the server holds after the last announcement.
    const record = (await (await fetch(`${fixture.url}/get-match-details/${matchId}`)).json()).data;
    await expect(score).toHaveText(new RegExp(`^${record[`${side}Score`]}/${record[`${side}Outs`] ?? 0}\\b`));
    await expect.poll(() => watch.idle).toBe(true);
    await page.waitForTimeout(replyMs);
    const times = await announced();
    expect(times).toHaveLength(announcements);
    // A burst meant to fit inside one reply that did not is no measure of it.
    if (spreadMs === 0) expect(times[times.length - 1] - times[0]).toBeLessThan(replyMs);
    return watch.figures();
  };

  const spread = { sent: [] as number[], atOnce: [] as number[] };
  const inOneReply = { sent: [] as number[], atOnce: [] as number[] };
  for (let run = 0; run < runs; run += 1) {
    for (const [spreadMs, figures] of [
      [1000, spread],
      [0, inOneReply],
    ] as const) {
      const { sent, atOnce } = await burst(spreadMs);
      figures.sent.push(sent);
      figures.atOnce.push(atOnce);
    }
  }

  // One GET at a time, each reply drawn: at most one per reply while the announcements last, and one after them.
  const spreadBound = `at most ${Math.ceil(1000 / replyMs) + 1}: one per reply while the second lasts, one after it`;
  console.log('| Figure | Measured | Floor in the same run |');
  console.log('|---|---|---|');
  row(`${announcements} announcements in one second, ${replyMs} ms replies: GETs sent per address`, spread.sent, spreadBound, '');
  row(`${announcements} announcements in one second, ${replyMs} ms replies: most GETs in flight per address`, spread.atOnce, '1', '');
  row(`${announcements} announcements inside one ${replyMs} ms reply: GETs sent per address`, inOneReply.sent, '2', '');
  row(`${announcements} announcements inside one ${replyMs} ms reply: most GETs in flight per address`, inOneReply.atOnce, '1', '');
});
