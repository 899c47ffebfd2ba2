/*
 * Plays a two-over match through the organiser's page, from squads and toss to the man of the
 * match, while a follower in a browser context of their own reads the outcome on the Live tab. The
 * steps of the first test depend on each other: each starts from the score, strike and open page
 * the one before left, so a ball added or moved changes the numbers after it. Expected names and
 * ids come from the sample data, while scores and figures are written out by hand. The second test
 * ends a live group match by posting balls straight to the fixture server and watches the result
 * and standings change in the page.
 */
import type { Browser, Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, pick, press, read, signIn } from './app';
import { expect, type Fixture, test } from './fixture';
import { expectReadable, expectTextOnScreen, scrollTo, tap, visible } from './person';

const { createSampleData } = require('../fixture-server/data');

interface Named {
  _id: string;
  name: string;
}

// The demo's own records: the two-over match of Bandra Blasters against Yamuna Warriors, in a series without groups.
const sample = createSampleData('') as {
  /**
   * The cast names just the fields the tests read. The data module is loaded with require, so
   * nothing checks this shape against the real records.
   */
  matches: (Named & { team1: Named; team2: Named; numberOfOvers: number; matchStatus: number; tournamentInfo?: { group?: string } })[];
  teams: (Named & { players: Named[] })[];
};
/**
 * The non-null marks are for the type checker alone: without a two-over match in the sample,
 * reading demo.team1 on the next line throws while the module loads, before a test runs.
 */
const demo = sample.matches.find((match) => match.numberOfOvers === 2)!;
const bandra = sample.teams.find((team) => team._id === demo.team1._id)!;
const yamuna = sample.teams.find((team) => team._id === demo.team2._id)!;
/**
 * The first three players in squad order, the same three the test ticks by index in the squad
 * sheet. Later picks by index rely on this order to land on the expected names.
 */
const [rohan, aditya, siddharth] = bandra.players;
const [aman, rahul, vikram] = yamuna.players;

/**
 * The balls the fixture server has recorded so far. The list grows through the test, so a caller
 * compares its length before and after a step instead of expecting a fixed total.
 */
const actions = async (fixture: Fixture) =>
  (await fixture.requests()).filter((request) => request.method === 'POST' && request.path === '/action');

/** Ticks the extra, if any, and taps the run button. */
async function ball(page: Page, runs: number, extra?: 'wide' | 'no-ball' | 'byes' | 'leg-byes') {
  // The extra has to be ticked before the run button, because that button sends the ball. Waiting
  // for aria-checked makes sure the page has taken the tick first; otherwise a wide could be
  // scored as a plain ball.
  if (extra !== undefined) {
    await press(page, `extra-${extra}`);
    await expect(visible(page, `extra-${extra}`)).toHaveAttribute('aria-checked', 'true');
  }
  await press(page, `score-${runs}`);
}

/** A batsman as the Live tab shows him: name, runs and balls faced. */
type Batsman = [string, number, number];

/**
 * One full state of the Live tab. The chips of the current over run in the order bowled, while
 * each over in the history runs the other way, its last ball first.
 */
interface LiveTab {
  over: string;
  bowler: string;
  /** The bowler's "runs-wickets (overs.balls)", or null when none shows. */
  figures: string | null;
  striker: Batsman;
  nonStriker: Batsman;
  chips: string[];
  /** The newest overs of the history, each its balls last first as "place chip". */
  history: string[][];
  /**
   * Left out, the last wicket isn't checked at all; it does not mean that none should show.
   */
  lastWicket?: string;
}

/** What a follower reads on the Live tab of the match, each text where a person can read it. */
async function expectLiveTab(follower: Page, expected: LiveTab) {
  await read(follower, 'current-over', expected.over);
  // Given a list, toHaveText compares the number and order of the chips as well as their text, so
  // an empty list demands that no ball is shown.
  await expect(follower.locator('[data-testid^="current-ball-"]:visible')).toHaveText(expected.chips);
  await read(follower, 'bowler-name', expected.bowler);
  if (expected.figures === null) await expect(visible(follower, 'bowler-figures')).toHaveCount(0);
  else await read(follower, 'bowler-figures', expected.figures);
  for (const [row, [name, runs, balls]] of [['striker', expected.striker], ['non-striker', expected.nonStriker]] as const) {
    const line = visible(follower, `batsman-row-${row}`);
    await scrollTo(line);
    await expectReadable(line.getByTestId('batsman-name'), name);
    await expect(line.getByTestId('batsman-runs')).toHaveText(String(runs));
    await expect(line.getByTestId('batsman-balls')).toHaveText(`(${balls})`);
  }
  // The bat marks the striker.
  await expect(visible(follower, 'batsman-row-striker').getByTestId('batsman-bat')).toHaveCount(1);
  await expect(visible(follower, 'batsman-row-non-striker').getByTestId('batsman-bat')).toHaveCount(0);
  if (expected.lastWicket !== undefined) await expect(visible(follower, 'live-last-wicket')).toHaveText(expected.lastWicket);
  // The count is awaited before the overs are read, because the texts further down are taken once,
  // without retrying. An over that has just ended thus has time to reach the history.
  const overs = follower.locator('[data-testid^="history-over-"]:visible');
  await expect(overs).toHaveCount(expected.history.length);
  for (const [index, balls] of expected.history.entries()) {
    const over = visible(follower, `history-over-${index}`);
    await scrollTo(over);
    await expectReadable(over.getByTestId('history-ball-place').first());
    const places = await over.getByTestId('history-ball-place').allTextContents();
    const chips = await over.getByTestId('history-ball-chip').allTextContents();
    // Joins the two lists by position: place "0 . 4" and chip "NB" become "0 . 4 NB", the form
    // used in the expected history.
    expect(places.map((place, n) => `${place} ${chips[n]}`)).toEqual(balls);
  }
}

/** A follower of the match on a phone of their own: the app, the Live tab's card of the match, its Live tab. */
async function followMatch(browser: Browser, matchId: string): Promise<Page> {
  // A separate context shares no cookies or storage with the organiser's page, so the follower is
  // not signed in. openDashboard goes to "/", which needs the baseURL to resolve. The context
  // stays open for the later steps, and the caller has to close it.
  const context = await browser.newContext({ baseURL: process.env.STUMPORA_APP_URL, viewport: { width: 412, height: 892 } });
  const follower = await context.newPage();
  await openDashboard(follower);
  await tap(follower.getByRole('tab', { name: 'Live' }));
  const card = visible(follower, `live-match-card-${matchId}`);
  await scrollTo(card);
  // Started, with no ball bowled yet: the match is live, not in an innings break.
  await expectReadable(card.getByTestId('match-status-badge'), 'Live');
  await tap(card);
  await press(follower, 'live-details-tab-1');
  return follower;
}

test('the organiser scores the demo\'s two-over match ball by ball; a follower reads it on the Live tab', async ({ page, fixture, browser }) => {
  // One test carries the whole match, with two pages and a check after nearly each ball, so it
  // gets six minutes.
  test.setTimeout(360_000);
  const matchId = demo._id;
  // Set in the second step and used by the later ones, hence declared outside them.
  let follower: Page | undefined;
  // The over history, its overs numbered from 0 and each over's balls last first (extras have places of their own).
  const firstOver = ['0 . 8 0', '0 . 7 2', '0 . 6 0', '0 . 5 W', '0 . 4 NB', '0 . 3 4', '0 . 2 WD', '0 . 1 1'];
  // Six legal balls and no extras, so the places stop at 6, where the first over with its wide and
  // no ball reaches 8. Its runs add up to 8, taking the score from 11 to 19.
  const secondOver = ['1 . 6 1', '1 . 5 0', '1 . 4 0', '1 . 3 0', '1 . 2 1', '1 . 1 6'];
  // Reads the variable when called, not when defined, so it can stand here before the follower
  // exists. It must not be called before the second step has run.
  const live = (expected: LiveTab) => expectLiveTab(follower!, expected);

  await test.step('sign in by typing, open the matches, start the two-over match', async () => {
    await openDashboard(page);
    await signIn(page);
    await openDrawerEntry(page, 'Start Match');
    await press(page, 'matches-tab-upcoming');
    const card = visible(page, `upcoming-match-card-${matchId}`);
    await scrollTo(card);
    await tap(card.getByTestId('upcoming-card-start'));
    for (const slot of [1, 2]) {
      await press(page, `choose-squad-${slot}`);
      for (let index = 0; index < 3; index++) {
        await tap(visible(page, `squad-sheet-player-${index}`));
        // Waits for each player to appear in the row before the next tap, so a tap that didn't
        // register fails here and not later as a short squad.
        await expect(visible(page, 'squad-row').locator('[data-testid^="squad-member-"]')).toHaveCount(index + 1);
      }
      await tap(visible(page, 'squad-sheet-done'));
      await expect(visible(page, 'squad-sheet')).toHaveCount(0);
    }
    await press(page, 'toss-team-1');
    await press(page, 'batting-team-1');
    await press(page, 'start-match-button');
    await expectTextOnScreen(page, 'Match started successfully');
  });

  await test.step('a follower opens the started match before its first ball', async () => {
    // The follower joins before the first ball, so what they read later has to reach a page that
    // is already open; it is never reloaded.
    follower = await followMatch(browser, matchId);
    await read(follower, 'current-over', 'Over: 1');
    await expect(follower.locator('[data-testid^="current-ball-"]:visible')).toHaveCount(0);
    await expect(follower.locator('[data-testid^="history-over-"]:visible')).toHaveCount(0);
  });

  await test.step('openings of the first innings', async () => {
    await press(page, 'matches-tab-live');
    await press(page, `organiser-live-row-${matchId}`);
    await expectTextOnScreen(page, 'Set Openings');
    // Index 0 gives a different player each time: the chosen striker drops out of the
    // non-striker's list, leaving the second player first there, and the bowler comes from the
    // other team.
    await pick(page, 'striker-picker', 0);
    await pick(page, 'non-striker-picker', 0);
    await pick(page, 'bowler-picker', 0);
    await press(page, 'openings-continue');
    await read(page, 'scorer-title', `${bandra.name} VS ${yamuna.name}`);
    await read(page, 'scorer-innings', '1st Inning');
    await read(page, 'scorer-score-0', '0 - 0  0.0');
  });

  await test.step('the first over: a single, a wide, a four, a no ball, a wicket; the strike follows the runs', async () => {
    // An odd number of runs swaps the ends: rohan has 1 (1) and aditya is on strike for the next
    // ball.
    await ball(page, 1);
    await read(page, 'scorer-score-0', '1 - 0  0.1');
    await live({ over: 'Over: 1', bowler: aman.name, figures: '1-0 (0.1)', striker: [aditya.name, 0, 0], nonStriker: [rohan.name, 1, 1], chips: ['1'], history: [] });

    // A wide adds one run to the total and to the bowler, but no legal ball: the over stays at
    // 0.1, the striker has faced nothing and the strike doesn't change.
    await ball(page, 0, 'wide');
    await read(page, 'scorer-score-0', '2 - 0  0.1');
    // The boxes must clear themselves after the ball; a tick left behind would turn the next
    // delivery into an extra too.
    for (const box of ['wide', 'no-ball', 'byes', 'leg-byes']) {
      await expect(visible(page, `extra-${box}`)).toHaveAttribute('aria-checked', 'false');
    }
    await live({ over: 'Over: 1', bowler: aman.name, figures: '2-0 (0.1)', striker: [aditya.name, 0, 0], nonStriker: [rohan.name, 1, 1], chips: ['1', 'WD'], history: [] });

    await ball(page, 4);
    await live({ over: 'Over: 1', bowler: aman.name, figures: '6-0 (0.2)', striker: [aditya.name, 4, 1], nonStriker: [rohan.name, 1, 1], chips: ['1', 'WD', '4'], history: [] });

    // Two runs off a no ball make three for the total, 6 to 9, and the over stays at 0.2. The
    // striker gets the two runs and a ball faced, going from 4 (1) to 6 (2).
    await ball(page, 2, 'no-ball');
    await read(page, 'scorer-score-0', '9 - 0  0.2');
    await live({ over: 'Over: 1', bowler: aman.name, figures: '9-0 (0.2)', striker: [aditya.name, 6, 2], nonStriker: [rohan.name, 1, 1], chips: ['1', 'WD', '4', 'NB'], history: [] });

    await press(page, 'out-button');
    await press(page, 'out-striker');
    // Opened by hand instead of through pick, so the list can be read before an entry is tapped.
    // With three in the squad and two at the crease, one player is left to come in.
    await press(page, 'replacement-picker');
    await expect(visible(page, 'replacement-picker-item-0')).toHaveText(siddharth.name);
    await expect(visible(page, 'replacement-picker-item-1')).toHaveCount(0);
    await tap(visible(page, 'replacement-picker-item-0'));
    await pick(page, 'wicket-type-picker', 0);
    await press(page, 'player-out-continue');
    await expect(visible(page, 'player-out-dialog')).toHaveCount(0);
    // The wicket counts as a legal ball, 0.2 to 0.3, and as one faced by the man who is out, so
    // his 6 (2) ends as 6(3).
    await read(page, 'scorer-score-0', '9 - 1  0.3');
    await live({
      over: 'Over: 1', bowler: aman.name, figures: '9-1 (0.3)', striker: [siddharth.name, 0, 0], nonStriker: [rohan.name, 1, 1],
      chips: ['1', 'WD', '4', 'NB', 'W'], history: [], lastWicket: `Last Wkt: ${aditya.name} 6(3)`,
    });
  });

  await test.step('another match\'s innings break leaves the scorer where it is', async () => {
    await fixture.emit('inningCompleted');
    // Nothing should change, so there is nothing to wait for. Without the pause the checks could
    // pass before the event had reached the page.
    await page.waitForTimeout(1000);
    await expect(visible(page, 'live-scorer')).toBeVisible();
    await expect(page.getByText('Set Openings', { exact: true }).locator('visible=true')).toHaveCount(0);
    await read(page, 'scorer-innings', '1st Inning');
    await read(page, 'scorer-score-0', '9 - 1  0.3');
  });

  await test.step('the over ends on its sixth legal ball and goes to the history; the next bowler is not the last one', async () => {
    await ball(page, 0);
    await ball(page, 2);
    await live({
      over: 'Over: 1', bowler: aman.name, figures: '11-1 (0.5)', striker: [siddharth.name, 2, 2], nonStriker: [rohan.name, 1, 1],
      chips: ['1', 'WD', '4', 'NB', 'W', '0', '2'], history: [],
    });
    // The eighth delivery but the sixth legal one, as the wide and the no ball don't count. It is
    // a dot, yet the strike changes because the over has ended.
    await ball(page, 0);
    const dialog = visible(page, 'next-bowler-dialog');
    await expectReadable(dialog, 'Over Completed');
    // Until the next bowler is chosen, the tab already says over 2 but still shows the old bowler
    // with his finished over, 11-1 (1.0).
    await live({
      over: 'Over: 2', bowler: aman.name, figures: '11-1 (1.0)', striker: [rohan.name, 1, 1], nonStriker: [siddharth.name, 2, 3],
      chips: [], history: [firstOver],
    });
    // The bowler of the over just ended is missing from the list, so two of the three remain and
    // index 0 is now rahul.
    await press(page, 'next-bowler-picker');
    await expect(visible(page, 'next-bowler-picker-item-0')).toHaveText(rahul.name);
    await expect(visible(page, 'next-bowler-picker-item-1')).toHaveText(vikram.name);
    await expect(visible(page, 'next-bowler-picker-item-2')).toHaveCount(0);
    await tap(visible(page, 'next-bowler-picker-item-0'));
    await press(page, 'next-bowler-continue');
    await expect(dialog).toHaveCount(0);
    await read(page, 'scorer-score-0', '11 - 1  1.0');
    await live({
      over: 'Over: 2', bowler: rahul.name, figures: '0-0 (0.0)', striker: [rohan.name, 1, 1], nonStriker: [siddharth.name, 2, 3],
      chips: [], history: [firstOver],
    });
  });

  await test.step('a double tap on "6" records one ball: the new bowler\'s figure reads his whole overs and this over\'s ball', async () => {
    const before = (await actions(fixture)).length;
    const six = visible(page, 'score-6');
    await scrollTo(six);
    // Mouse clicks go to viewport coordinates, so the button is scrolled into view before its box
    // is measured. Both clicks land on the same point in quick succession, with no wait for the
    // page in between.
    const box = (await six.boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await read(page, 'scorer-score-0', '17 - 1  1.1');
    // Gives a second request time to arrive; counted at once, a late duplicate would go unnoticed.
    await page.waitForTimeout(1000);
    expect((await actions(fixture)).length - before).toBe(1);
    await live({ over: 'Over: 2', bowler: rahul.name, figures: '6-0 (0.1)', striker: [rohan.name, 7, 2], nonStriker: [siddharth.name, 2, 3], chips: ['6'], history: [firstOver] });
  });

  await test.step('the overs are done: the last over goes to the history, the crease is cleared for the chase', async () => {
    // The score is read after each ball, so the next tap waits until the last one has been
    // counted. The single puts siddharth on strike, and the three dots take him from 3 balls faced
    // to 6.
    for (const [runs, score] of [[1, '18 - 1  1.2'], [0, '18 - 1  1.3'], [0, '18 - 1  1.4'], [0, '18 - 1  1.5']] as const) {
      await ball(page, runs);
      await read(page, 'scorer-score-0', score);
    }
    await live({
      over: 'Over: 2', bowler: rahul.name, figures: '7-0 (0.5)', striker: [siddharth.name, 2, 6], nonStriker: [rohan.name, 8, 3],
      chips: ['6', '1', '0', '0', '0'], history: [firstOver],
    });
    // The twelfth legal ball ends the innings at 19, so the openings page comes up here and not
    // the dialog for the next bowler. The follower's target is one more than that, 20.
    await ball(page, 1);
    await expectTextOnScreen(page, 'Set Openings');
    await expect(visible(page, 'live-scorer')).toHaveCount(0);
    // The innings break: no bowler, no balls, no last wicket of the first innings; the target is set.
    await read(follower!, 'current-over', 'Over: 1');
    await read(follower!, 'bowler-name', 'Bowler');
    await expect(visible(follower!, 'bowler-figures')).toHaveCount(0);
    await expect(follower!.getByText(/Last Wkt/)).toHaveCount(0);
    await expect(visible(follower!, 'live-partnership')).toHaveText('P’ship: 0(0)');
    await read(follower!, 'live-target', 'Target: 20');
    await expect(follower!.locator('[data-testid^="history-over-"]:visible')).toHaveCount(2);
  });

  await test.step('openings of the chase: its own batsmen and bowler, over 1 again', async () => {
    // The same indexes now pick from the swapped sides: aman and rahul open the batting, and rohan
    // bowls.
    await pick(page, 'striker-picker', 0);
    await pick(page, 'non-striker-picker', 0);
    await pick(page, 'bowler-picker', 0);
    await expect(visible(page, 'striker-picker')).toContainText(aman.name);
    await expect(visible(page, 'bowler-picker')).toContainText(rohan.name);
    await press(page, 'openings-continue');
    await read(page, 'scorer-innings', '2nd Inning');
    await read(page, 'scorer-score-0', '0 - 0  0.0');
    await ball(page, 4);
    await read(page, 'scorer-score-0', '4 - 0  0.1');
    // The overs of the first innings stay in the history, newest first. The over in progress shows
    // as chips and joins the history when it ends.
    await live({
      over: 'Over: 1', bowler: rohan.name, figures: '4-0 (0.1)', striker: [aman.name, 4, 1], nonStriker: [rahul.name, 0, 0],
      chips: ['4'], history: [secondOver, firstOver],
    });
  });

  await test.step('the chase passes the target mid-over: the winning single stays with the batsman who hit it', async () => {
    // 4 + 6 + 6 + 3 leaves the scores level at 19, one short of the target, so the match must
    // still be open. The three swaps the ends and brings rahul on strike.
    for (const [runs, score] of [[6, '10 - 0  0.2'], [6, '16 - 0  0.3'], [3, '19 - 0  0.4']] as const) {
      await ball(page, runs);
      await read(page, 'scorer-score-0', score);
    }
    await live({
      over: 'Over: 1', bowler: rohan.name, figures: '19-0 (0.4)', striker: [rahul.name, 0, 0], nonStriker: [aman.name, 19, 4],
      chips: ['4', '6', '6', '3'], history: [secondOver, firstOver],
    });
    await ball(page, 1);
    const completed = visible(page, 'match-completed-view');
    await expectReadable(completed, 'Match has been completed');
    // The match ends after five balls, and the unfinished over still moves from the chips to the
    // history. Two overs are listed, so the first over of the match drops off.
    await live({
      over: 'Over: 1', bowler: rohan.name, figures: '20-0 (0.5)', striker: [rahul.name, 1, 1], nonStriker: [aman.name, 19, 4],
      chips: [], history: [['0 . 5 1', '0 . 4 3', '0 . 3 6', '0 . 2 6', '0 . 1 4'], secondOver],
    });
    // A side of three has two wickets to lose, and the chase lost none.
    await read(follower!, 'live-result', `${yamuna.name} won by 2 wickets`);
  });

  await test.step('the result and the series\' standings as the follower reads them', async () => {
    await scrollTo(visible(follower!, 'live-details-tab-3'));
    await press(follower!, 'live-details-tab-3');
    const rows = follower!.locator('[data-testid^="points-row-"]:visible');
    // The texts of a row's cells run together without spaces, so each string pins the order of the
    // teams and the value of each column at once.
    await expect(rows).toHaveText(['1Yam43101.5316', '2Mar2200-0.254', '3Ban3120-0.2432']);
    await expectReadable(rows.first());
  });

  await test.step('the man of the match ends the road; the match leads the recent matches and the organiser\'s "Complete" page', async () => {
    await pick(page, 'man-of-the-match-picker', 0);
    await expect(visible(page, 'man-of-the-match-picker')).toContainText(aman.name);
    await press(page, 'man-of-the-match-continue');
    // After signing in the page held two bottom bars; a count of one shows that the screens
    // stacked above the dashboard are gone.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    const chosen = (await fixture.requests()).filter((request) => request.path === '/set-man-of-the-match');
    // Comparing the whole list also proves that the choice was sent exactly once.
    expect(chosen.map((request) => request.body)).toEqual([{ matchId, playerId: aman._id }]);

    await tap(page.getByRole('tab', { name: 'Recent' }));
    // The card is looked up inside the first row, so the check fails if the match is listed but
    // doesn't lead.
    const card = visible(page, 'recent-row-0').getByTestId(`recent-match-card-${matchId}`);
    await expectReadable(card.getByTestId('recent-card-result'), `${yamuna.name} won by 2 wickets`);
    await expectReadable(card.getByTestId('recent-card-team1-score'), '19/1');
    await expectReadable(card.getByTestId('recent-card-team2-score'), '20/0');

    await openDrawerEntry(page, 'Start Match');
    await press(page, 'matches-tab-complete');
    const rows = page.locator('[data-testid^="organiser-complete-row-"]:visible');
    await expect(rows.first()).toHaveAttribute('data-testid', `organiser-complete-row-${matchId}`);
    await expectReadable(rows.first().getByTestId('recent-card-result'), `${yamuna.name} won by 2 wickets`);
  });
  // This context was opened by hand in followMatch, so the test closes it itself.
  await follower?.context().close();
});

test('a group match that ends: a follower reads the result and the group\'s new standings', async ({ page, fixture }) => {
  const liveMatch = sample.matches.find((match) => match.matchStatus === 1)!;
  // Looks the rows up by group id, so the same check can run before and after the match ends.
  const standings = (group: string) => page.getByTestId(`group-table-${group}`).getByTestId('standings-row');
  const groupA = liveMatch.tournamentInfo!.group!;
  await openDashboard(page);
  await tap(page.getByRole('tab', { name: 'Live' }));
  await press(page, 'live-row-0');
  await press(page, 'live-details-tab-3');
  await expectTextOnScreen(page, 'GROUP A');
  await expect(standings(groupA)).toHaveText(['Bandra Blasters00000.00', 'Marina Strikers00000.00']);

  // The scorer, on a phone of their own, takes the chase home: 160 wanted, 27 sixes.
  for (let delivery = 0; delivery < 27; delivery++) {
    // Each post is awaited, so the balls are counted one after another. The page takes no part in
    // them and has to learn the new score from the server. 26 sixes would make 156, short of the
    // 160 wanted; the 27th makes 162.
    await fetch(`${fixture.url}/action`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matchId: liveMatch._id, actionType: 'score', data: { runsScored: 6 } }),
    });
  }
  // Leaves the standings for the Live tab and returns afterwards, so the result is read first and
  // the table is then checked on a fresh visit to its tab.
  await press(page, 'live-details-tab-1');
  await read(page, 'live-result', 'Marina Strikers won by 10 wickets');
  await press(page, 'live-details-tab-3');
  // 171 in 6 overs against 168 in 20: the net run rates are 28.5 - 8.4 and its opposite.
  await expect(standings(groupA)).toHaveText(['Marina Strikers110020.12', 'Bandra Blasters1010-20.10']);
  await expectReadable(standings(groupA).first());
});
