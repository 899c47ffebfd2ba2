import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { expect, type Fixture, test } from './fixture';

const { createSampleData } = require('../fixture-server/data');

interface SamplePlayer {
  _id: string;
  name: string;
}
interface SampleTeam {
  _id: string;
  name: string;
  players: SamplePlayer[];
}

// The same records the fixture server starts from; only their ids and names are read here.
const sample = createSampleData('') as { organiser: { _id: string }; teams: SampleTeam[] };
const marina = sample.teams[1];
const hooghly = sample.teams[3];
const [karthik, arjun, vignesh, pradeep] = marina.players;
const [arnab, sourav, debashis, abhishek] = hooghly.players;

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Sent with its keys in this order, nested objects too. */
function expectBody(actual: unknown, expected: unknown) {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

async function sent(fixture: Fixture, method: string, path: string) {
  return (await fixture.requests()).filter((request) => request.method === method && request.path === path);
}

/** Waits for the count'th request to that method and path and gives its body. */
async function nthBody(fixture: Fixture, method: string, path: string, count: number) {
  await expect.poll(async () => (await sent(fixture, method, path)).length).toBe(count);
  return (await sent(fixture, method, path))[count - 1].body;
}

async function pick(page: Page, picker: string, item: number) {
  await visible(page, picker).click();
  const entry = visible(page, `${picker}-item-${item}`);
  await expect(entry).toBeVisible();
  await entry.click();
}

const openingPickers = ['striker-picker', 'non-striker-picker', 'bowler-picker'];

/** Picks the striker, non-striker and bowler by their places in the lists, checks the names, and continues. */
async function chooseOpenings(page: Page, items: number[], names: string[]) {
  for (const [index, picker] of openingPickers.entries()) await pick(page, picker, items[index]);
  for (const [index, picker] of openingPickers.entries()) {
    await expect(visible(page, picker)).toContainText(names[index]);
  }
  await visible(page, 'openings-continue').click();
}

const snack = (page: Page) => page.getByTestId('snack-bar');

/** The texts of a scorer row: the name, then its figures. */
const cells = (page: Page, row: string) => visible(page, row).locator(`[data-testid^="${row}-"]`);

const backArrow = (page: Page) => visible(page, 'set-openings').getByRole('button', { name: 'Back' });

test('the organiser creates, starts and scores a match to its end', async ({ page, fixture }) => {
  test.setTimeout(90_000);
  let matchId = '';
  const actions = async () => (await sent(fixture, 'POST', '/action')).map((request) => request.body);
  const matchFetches = async () => (await sent(fixture, 'GET', `/get-match-details/${matchId}`)).length;
  const scorer = () => visible(page, 'live-scorer');
  const score = (runs: number) => visible(page, `score-${runs}`).click();
  const extra = (box: 'wide' | 'no-ball' | 'byes' | 'leg-byes') => visible(page, `extra-${box}`);
  /** The balls of the over in progress, as the scorer's chips read. */
  const chips = () => scorer().locator('[data-testid^="scorer-ball-"]');
  const action = (actionType: string, data: object) => ({ matchId, actionType, data });

  await test.step('sign in and open the matches', async () => {
    await page.goto('/');
    await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
    await page.getByLabel('Show navigation menu').click();
    await page.getByTestId('drawer-Profile').click();
    await page.getByTestId('confirmation-dialog').getByText('Confirm').click();
    await visible(page, 'signin-email').fill('aarav@stumpora.test');
    await visible(page, 'signin-password').fill('secret123');
    await visible(page, 'signin-button').click();
    await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
    await visible(page, 'drawer-button').click();
    await visible(page, 'drawer-Start Match').click();
    await expect(page.getByRole('heading', { name: 'Matches', exact: true })).toBeVisible();
    await expect(visible(page, 'organiser-live-list')).toContainText('Bandra Blasters');
  });

  let dateText = '';
  await test.step('create a match', async () => {
    await visible(page, 'add-match-fab').click();
    // The first tap, right after the form appears, opens its menu.
    await pick(page, 'match-type-dropdown', 2);
    await expect(visible(page, 'team-slot-1-name')).toHaveText('Team 1');
    for (const [slot, row] of [[1, 1], [2, 3]]) {
      await visible(page, `team-slot-${slot}`).click();
      await visible(page, `select-team-row-${row}-select`).click();
      await expect(visible(page, 'select-team-sheet')).toHaveCount(0);
    }
    await expect(visible(page, 'team-slot-1-name')).toHaveText(marina.name);
    await expect(visible(page, 'team-slot-2-name')).toHaveText(hooghly.name);

    await pick(page, 'ball-type-dropdown', 1);
    await pick(page, 'pitch-type-dropdown', 0);
    await expect(visible(page, 'match-type-dropdown')).toContainText('Box Cricket');
    await expect(visible(page, 'ball-type-dropdown')).toContainText('Tennis Ball');
    await expect(visible(page, 'pitch-type-dropdown')).toContainText('Green pitch');
    await visible(page, 'overs-field').fill('6');
    await visible(page, 'overs-per-bowler-field').fill('2');
    await visible(page, 'city-field').fill('Chennai');
    await visible(page, 'ground-field').fill('Besant Nagar Oval');

    await expect(visible(page, 'match-date-text')).toHaveText('Select time');
    await visible(page, 'match-date-button').click();
    // The calendar opens on today; the clock is set by hand.
    await page.getByText('Save', { exact: true }).click();
    await page.getByLabel('toggle keyboard').click();
    const clock = page.locator('input[maxlength="2"]:visible');
    for (const [index, value] of ['18', '30'].entries()) {
      // A field redraws its text when it gains focus; select it only then.
      await clock.nth(index).focus();
      await clock.nth(index).selectText();
      await clock.nth(index).pressSequentially(value);
      await expect(clock.nth(index)).toHaveValue(value);
    }
    await page.getByText('Ok', { exact: true }).click();
    dateText = `${format(new Date(), 'EEEE, MMMM d, y')} - 18:30`;
    await expect(visible(page, 'match-date-text')).toHaveText(`Selected: ${dateText}`);

    await visible(page, 'country-dropdown').click();
    await page.getByRole('menuitem', { name: 'India', exact: true }).click();
    await expect(visible(page, 'country-dropdown')).toContainText('India');

    await visible(page, 'add-match-button').click();
    await expect(snack(page)).toContainText('Match created successfully');
    await expect(visible(page, 'add-match-fab')).toBeVisible();
    const created = await nthBody(fixture, 'POST', '/add-match-details', 1);
    expectBody(created, {
      admin: sample.organiser._id,
      team1: marina._id,
      team2: hooghly._id,
      matchType: 'Box Cricket',
      ballType: 'Tennis Ball',
      pitchType: 'Green pitch',
      numberOfOvers: 6,
      oversPerBowler: 2,
      cityOrTown: 'Chennai',
      ground: 'Besant Nagar Oval',
      matchDateTime: `${dateText} India`,
    });
  });

  await test.step('start it: squads, toss and batting choice', async () => {
    await visible(page, 'matches-tab-upcoming').click();
    const cards = page.locator('[data-testid^="upcoming-match-card-"]:visible').filter({ hasText: hooghly.name });
    await expect(cards.filter({ hasText: marina.name })).not.toHaveCount(0);
    const ids = await cards
      .filter({ hasText: marina.name })
      .evaluateAll((found) => found.map((card) => /^upcoming-match-card-([0-9a-f]{24})$/.exec(card.dataset.testid ?? '')?.[1]));
    const created = ids.filter((id) => id !== undefined);
    expect(created).toHaveLength(1);
    matchId = created[0]!;
    await visible(page, `upcoming-match-card-${matchId}`).getByTestId('upcoming-card-start').click();

    await expect(visible(page, 'start-slot-1-name')).toHaveText(marina.name);
    await expect(visible(page, 'start-slot-2-name')).toHaveText(hooghly.name);
    await visible(page, 'start-match-button').click();
    await expect(snack(page)).toContainText('Required fields are missing');

    for (const [slot, count] of [[1, 4], [2, 4]] as const) {
      await visible(page, `choose-squad-${slot}`).click();
      await expect(visible(page, 'squad-sheet')).toContainText('Select 11 players into your squad.');
      for (let index = 0; index < count; index++) {
        await visible(page, `squad-sheet-player-${index}`).click();
        await expect(visible(page, 'squad-row').locator('[data-testid^="squad-member-"]')).toHaveCount(index + 1);
      }
      await visible(page, 'squad-sheet-done').click();
      await expect(visible(page, 'squad-sheet')).toHaveCount(0);
    }
    await visible(page, 'toss-team-1').click();
    await visible(page, 'batting-team-1').click();
    await visible(page, 'start-match-button').click();
    await expect(snack(page)).toContainText('Match started successfully');
    await expect(visible(page, 'add-match-fab')).toBeVisible();

    const started = await nthBody(fixture, 'PUT', `/start-match/${matchId}`, 1);
    expectBody(started, {
      whoWinsTheToss: marina._id,
      matchStatus: 1,
      tossDetails: `Team ${marina.name} won the toss and elected to bat first`,
      squad1: [karthik, arjun, vignesh, pradeep].map((player) => player._id),
      squad2: [arnab, sourav, debashis, abhishek].map((player) => player._id),
      team1Batting: true,
      team2Batting: false,
      team1toss: true,
      team2toss: false,
    });
    // The upcoming list loads again without the started match.
    await expect(visible(page, `upcoming-match-card-${matchId}`)).toHaveCount(0);
  });

  await test.step('set the openings of the first innings', async () => {
    await visible(page, 'matches-tab-live').click();
    await visible(page, `organiser-live-row-${matchId}`).click();
    await expect(page.getByText('Set Openings', { exact: true })).toBeVisible();
    await expect(backArrow(page)).toHaveCount(1);
    await chooseOpenings(page, [0, 0, 0], [karthik.name, arjun.name, arnab.name]);

    await expect(scorer()).toBeVisible();
    expectBody(await nthBody(fixture, 'POST', '/set-openings', 1), {
      matchId,
      teamBatting: marina._id,
      openingBatsmen: [karthik._id, arjun._id],
      openingBowler: arnab._id,
    });
    await expect(visible(page, 'scorer-title')).toHaveText(`${marina.name} VS ${hooghly.name}`);
    await expect(visible(page, 'scorer-innings')).toHaveText('1st Inning');
    await expect(visible(page, 'scorer-score-0')).toHaveText('0 - 0  0.0');
    await expect(cells(page, 'scorer-striker-row')).toHaveText([`${karthik.name} *`, '0', '0', '0', '0', '0']);
    await expect(cells(page, 'scorer-non-striker-row')).toHaveText([arjun.name, '0', '0', '0', '0', '0']);
    await expect(cells(page, 'scorer-bowler-row')).toHaveText([arnab.name, '', '', '']);
  });

  await test.step('score runs and extras', async () => {
    await score(1);
    await expect(chips()).toHaveText(['1']);
    await expect(visible(page, 'scorer-score-0')).toHaveText('1 - 0  0.1');

    // Wide with Byes sends a wide; No Ball with Leg Byes a no ball.
    await extra('wide').click();
    await extra('byes').click();
    await expect(extra('wide')).toHaveAttribute('aria-checked', 'true');
    await score(2);
    await expect(chips()).toHaveText(['1', 'WD']);
    await extra('no-ball').click();
    await extra('leg-byes').click();
    await score(1);
    await expect(chips()).toHaveText(['1', 'WD', 'NB']);
    await extra('leg-byes').click();
    await score(4);
    await expect(chips()).toHaveText(['1', 'WD', 'NB', 'lb4']);
    await expect(visible(page, 'scorer-score-0')).toHaveText('8 - 0  0.4');
    // Each new record of the match clears the boxes.
    for (const box of ['wide', 'no-ball', 'byes', 'leg-byes'] as const) {
      await expect(extra(box)).toHaveAttribute('aria-checked', 'false');
    }
    expectBody(await actions(), [
      action('score', { runsScored: 1 }),
      action('wide', { extraRuns: 2, extraType: 'wides' }),
      action('no ball', { runsScored: 1, extraType: 'no ball' }),
      action('byes-LegByes', { runsScored: 4, extraType: 'leg byes' }),
    ]);
  });

  await test.step('a refused action shows the server message and keeps the ticks', async () => {
    const refusal = 'Scoring is paused by the umpires';
    await fixture.script({ method: 'POST', path: '/action', status: 400, json: { success: false, status: 400, message: refusal } });
    await extra('byes').click();
    await score(3);
    await expect(snack(page)).toContainText(refusal);
    await expect(extra('byes')).toHaveAttribute('aria-checked', 'true');
    expectBody((await actions()).at(-1), action('byes-LegByes', { runsScored: 3, extraType: 'byes' }));
    await expect(chips()).toHaveCount(4);
    await extra('byes').click();
    await expect(extra('byes')).toHaveAttribute('aria-checked', 'false');
  });

  await test.step('the over ends and the next bowler is chosen', async () => {
    await score(6);
    await expect(chips()).toHaveCount(5);
    // The sixth ball completes the over; the server announces "overCompleted".
    await score(0);
    const dialog = visible(page, 'next-bowler-dialog');
    await expect(dialog).toContainText('Over Completed');
    await expect(dialog).toContainText('Select next bowler');
    await expect(chips()).toHaveCount(0);
    await expect(visible(page, 'scorer-score-0')).toHaveText('14 - 0  1.0');
    // Without a pick "Continue" sends nothing.
    const before = (await actions()).length;
    await visible(page, 'next-bowler-continue').click();
    await expect(dialog).toBeVisible();
    await pick(page, 'next-bowler-picker', 1);
    await visible(page, 'next-bowler-continue').click();
    await expect(dialog).toHaveCount(0);
    expectBody((await actions()).slice(before), [action('changeBowler', { newBowler: sourav._id })]);
    await expect(cells(page, 'scorer-bowler-row')).toHaveText([sourav.name, '', '', '']);
  });

  await test.step('a wicket', async () => {
    await visible(page, 'out-button').click();
    const dialog = visible(page, 'player-out-dialog');
    await expect(dialog).toContainText('Select a player to out.');
    await visible(page, 'out-striker').click();
    await expect(visible(page, 'out-striker')).toHaveAttribute('aria-checked', 'true');
    await pick(page, 'replacement-picker', 2);
    await pick(page, 'wicket-type-picker', 1);
    await pick(page, 'fielder-picker', 3);
    await expect(visible(page, 'replacement-picker')).toContainText(vignesh.name);
    await expect(visible(page, 'wicket-type-picker')).toContainText('Caught');
    await expect(visible(page, 'fielder-picker')).toContainText(abhishek.name);
    await visible(page, 'player-out-continue').click();
    await expect(dialog).toHaveCount(0);
    await expect(chips()).toHaveText(['W']);
    await expect(visible(page, 'scorer-score-0')).toHaveText('14 - 1  1.1');
    expectBody(
      (await actions()).at(-1),
      action('outPlayer', { playerIdOut: karthik._id, newPlayerId: vignesh._id, wicketType: 'Caught', fielder: abhishek._id }),
    );
  });

  await test.step('"Match" opens the live details, and back returns to the scorer', async () => {
    await visible(page, 'scorer-match-button').click();
    await expect(page.getByText('LIVE DETAILS', { exact: true })).toBeVisible();
    await expect(visible(page, 'live-details-page')).toContainText(marina.name);
    await expect(scorer()).toHaveCount(0);
    // The scorer has gone, and its listeners with it.
    const fetches = await matchFetches();
    await fixture.emit('overCompleted');
    await fixture.emit('inningCompleted');
    await page.waitForTimeout(700);
    await expect(visible(page, 'next-bowler-dialog')).toHaveCount(0);
    expect(await matchFetches()).toBe(fetches);

    await visible(page, 'live-details-back').click();
    await expect(visible(page, 'helper')).toHaveText('Loading');
    await expect(scorer()).toBeVisible();
    await expect(visible(page, 'scorer-title')).toHaveText(`${marina.name} VS ${hooghly.name}`);
    await expect(visible(page, 'scorer-score-0')).toHaveText('14 - 1  1.1');
  });

  await test.step('"inningCompleted" hands over to the openings of the second innings', async () => {
    // At the end of the innings the server switches the batting side and starts a new over.
    await fixture.patchMatch(matchId, { team1Batting: false, team2Batting: true, currentOver: { number: 1, balls: [] } });
    await fixture.emit('inningCompleted');
    await expect(page.getByText('Set Openings', { exact: true })).toBeVisible();
    await expect(scorer()).toHaveCount(0);
    // It is the only page left: no way back.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(0);
    await expect(backArrow(page)).toHaveCount(0);

    await chooseOpenings(page, [0, 0, 2], [arnab.name, sourav.name, vignesh.name]);
    expectBody(await nthBody(fixture, 'POST', '/set-openings', 2), {
      matchId,
      teamBatting: hooghly._id,
      openingBatsmen: [arnab._id, sourav._id],
      openingBowler: vignesh._id,
    });
  });

  await test.step('the second innings', async () => {
    await expect(visible(page, 'scorer-innings')).toHaveText('2nd Inning');
    await expect(cells(page, 'scorer-striker-row')).toHaveText([`${arnab.name} *`, '0', '0', '0', '0', '0']);
    await expect(cells(page, 'scorer-bowler-row')).toHaveText([vignesh.name, '', '', '']);
    await expect(visible(page, 'scorer-score-0')).toHaveText('0 - 0  0.0');
    await score(4);
    await expect(chips()).toHaveText(['4']);
    await expect(visible(page, 'scorer-score-0')).toHaveText('4 - 0  0.1');
    expectBody((await actions()).at(-1), action('score', { runsScored: 4 }));
  });

  await test.step('the finished match asks for the man of the match, and "Continue" returns to the dashboard', async () => {
    await fixture.patchMatch(matchId, { matchStatus: 2, winningTeam: hooghly._id });
    await fixture.emit(`match-${matchId}`);
    const completed = visible(page, 'match-completed-view');
    await expect(completed).toContainText('Match has been completed');
    await expect(completed).toContainText('Man of the match ?');
    await pick(page, 'man-of-the-match-picker', 1);
    await expect(visible(page, 'man-of-the-match-picker')).toContainText(sourav.name);
    await visible(page, 'man-of-the-match-continue').click();

    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    await expect(visible(page, 'bottom-bar')).toBeVisible();
    await expect(scorer()).toHaveCount(0);
    expectBody(await nthBody(fixture, 'PUT', '/set-man-of-the-match', 1), { matchId, playerId: sourav._id });
  });

  await test.step('the closed scorer no longer listens', async () => {
    expect(await fixture.sockets()).toContain('websocket');
    const fetches = await matchFetches();
    await fixture.emit('overCompleted');
    await fixture.emit(`match-${matchId}`);
    await fixture.emit('inningCompleted');
    await page.waitForTimeout(700);
    await expect(visible(page, 'next-bowler-dialog')).toHaveCount(0);
    await expect(page.getByText('Set Openings', { exact: true })).toHaveCount(0);
    expect(await matchFetches()).toBe(fetches);
  });
});
