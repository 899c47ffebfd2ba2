import { expect, test } from '../e2e/fixture';

const rounds = 50;

function summary(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

test('live match details: announcement to new score on screen', async ({ page, fixture }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.getByTestId('live-row-0').click();
  const details = page.getByTestId('live-details-page');
  await expect(details).toBeVisible();

  const live = (await (await fetch(`${fixture.url}/get-live-matches-for-user`)).json()).data[0];
  const matchId: string = live._id;
  const scoreOf = (side: string) => details.getByTestId(`live-card-${side}-score`);
  const side = live.team1Batting ? 'team1' : 'team2';
  await expect(scoreOf(side)).toBeVisible();

  // Record, in the page, when the batting side's score text changes.
  await page.evaluate((testId) => {
    const w = window as unknown as { __changes: { text: string; at: number }[] };
    w.__changes = [];
    const root = document.querySelector('[data-testid="live-details-page"]')!;
    const read = () => root.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
    let last = read();
    new MutationObserver(() => {
      const text = read();
      if (text !== last) {
        last = text;
        w.__changes.push({ text, at: Date.now() });
      }
    }).observe(root, { subtree: true, childList: true, characterData: true });
  }, `live-card-${side}-score`);

  const redraws: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const before = await page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes.length);
    await fetch(`${fixture.url}/action`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matchId, actionType: 'score', data: { runsScored: 1 } }),
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes.length))
      .toBeGreaterThan(before);
    const changes = await page.evaluate(() => (window as unknown as { __changes: { at: number }[] }).__changes);
    const emits: { event: string; at: number }[] = await (await fetch(`${fixture.url}/__fixture/emits`)).json();
    const announced = emits.filter((emit) => emit.event === `match-${matchId}`).at(-1)!;
    redraws.push(changes[changes.length - 1].at - announced.at);
  }

  // The fixture's own round trip for the same GET, from the same page.
  const trips = await page.evaluate(
    async ({ url, id, count }) => {
      const times: number[] = [];
      for (let index = 0; index < count; index += 1) {
        const start = performance.now();
        await (await fetch(`${url}/get-match-details/${id}`)).text();
        times.push(performance.now() - start);
      }
      return times;
    },
    { url: fixture.url, id: matchId, count: rounds },
  );

  const redraw = summary(redraws);
  const trip = summary(trips);
  console.log(
    [
      `Announcement to new score on screen over ${rounds} announcements:`,
      `  redraw     median ${redraw.median.toFixed(1)} ms, p95 ${redraw.p95.toFixed(1)} ms`,
      `  round trip median ${trip.median.toFixed(1)} ms, p95 ${trip.p95.toFixed(1)} ms (GET /get-match-details)`,
    ].join('\n'),
  );
});
