/*
 * Plays a whole two-over match through the app as its organiser: sign-in, squads and toss, both
 * innings, man of the match and the result on the recent matches. The steps share one page and one
 * fixture, and each starts from the state the step before left, so none can be moved or run alone.
 * After most balls the scorer is compared with figures worked out by hand from the balls so far. A
 * changed ball therefore alters the figures that follow it, up to the target and the final result.
 */
import type { Page } from '@playwright/test';

import { openDashboard, openDrawerEntry, pick, press, read, signIn } from './app';
import { expect, type Fixture, test } from './fixture';
import { expectReadable, expectTextOnScreen, scrollTo, tap, visible } from './person';

/**
 * The ids made here must match those the running fixture holds, since they go into test ids and
 * into the expected request body.
 */
const { createSampleData } = require('../fixture-server/data');

interface Named {
  _id: string;
  name: string;
}

// The demo's own records: the two-over match of Bandra Blasters against Yamuna Warriors.
const sample = createSampleData('') as { matches: (Named & { team1: Named; team2: Named; numberOfOvers: number })[]; teams: (Named & { players: Named[] })[] };
const demo = sample.matches.find((match) => match.numberOfOvers === 2)!;
const bandra = sample.teams.find((team) => team._id === demo.team1._id)!;
const yamuna = sample.teams.find((team) => team._id === demo.team2._id)!;
/**
 * The first three players of each team, in order, because the squads are chosen by tapping places
 * 0 to 2 of the sheet. Picking other places would break the names expected below.
 */
const [rohan, aditya, siddharth] = bandra.players;
const [aman, rahul, vikram] = yamuna.players;

const actions = async (fixture: Fixture) =>
  (await fixture.requests()).filter((request) => request.method === 'POST' && request.path === '/action');

/**
 * A batsman's row is name, runs, balls, fours, sixes and strike rate; a bowler's is name, overs,
 * runs and wickets. For example, 4 runs off 1 ball with one four reads 4, 1, 1, 0, 400.
 */
type Row = (string | number)[];

/** The scorer as it reads after a ball: the score with its overs, both batsmen, the bowler and this over's balls. */
async function expectScorer(
  page: Page,
  expected: { score: string; striker: Row; nonStriker: Row; bowler: Row; balls: string[] },
) {
  await read(page, 'scorer-score-0', expected.score);
  // Finds a row's cells by the prefix of their test ids. Comparing them with a list checks their
  // number and order as well as their texts.
  const cells = (row: string) => visible(page, row).locator(`[data-testid^="${row}-"]`);
  const [striker, ...strikerFigures] = expected.striker;
  // Figures are compared as text, and a whole number loses its decimals: 1.0 overs written as a
  // number would be expected as "1".
  await expect(cells('scorer-striker-row')).toHaveText([`${striker} *`, ...strikerFigures.map(String)]);
  await expect(cells('scorer-non-striker-row')).toHaveText(expected.nonStriker.map(String));
  await expect(cells('scorer-bowler-row')).toHaveText(expected.bowler.map(String));
  await expectReadable(visible(page, 'scorer-striker-row'));
  // An empty list expects no ball on show, as at the start of an over.
  await expect(visible(page, 'live-scorer').locator('[data-testid^="scorer-ball-"]')).toHaveText(expected.balls);
}

/** Ticks the extra, if any, and taps the run button. */
async function ball(page: Page, runs: number, extra?: 'wide' | 'no-ball' | 'byes' | 'leg-byes') {
  if (extra !== undefined) {
    await press(page, `extra-${extra}`);
    // Waits for the tick to take effect, or the run tap could be scored as an ordinary ball.
    // Nothing here unticks the box afterwards: later balls rely on the scorer clearing it.
    await expect(visible(page, `extra-${extra}`)).toHaveAttribute('aria-checked', 'true');
  }
  await press(page, `score-${runs}`);
}

test('the organiser scores the demo\'s two-over match from the first ball to the man of the match', async ({ page, fixture }) => {
  test.setTimeout(180_000);
  const matchId = demo._id;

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
        // Each tap must show up in the squad row before the next one goes out.
        await expect(visible(page, 'squad-row').locator('[data-testid^="squad-member-"]')).toHaveCount(index + 1);
      }
      await tap(visible(page, 'squad-sheet-done'));
      // The sheet must be gone before the next squad's button is pressed.
      await expect(visible(page, 'squad-sheet')).toHaveCount(0);
    }
    await press(page, 'toss-team-1');
    // Puts Bandra Blasters in first, which decides who bats and who bowls in the steps below.
    await press(page, 'batting-team-1');
    await press(page, 'start-match-button');
    await expectTextOnScreen(page, 'Match started successfully');
  });

  await test.step('openings of the first innings', async () => {
    await press(page, 'matches-tab-live');
    await press(page, `organiser-live-row-${matchId}`);
    await expectTextOnScreen(page, 'Set Openings');
    await pick(page, 'striker-picker', 0);
    // Place 0 again, yet a different player: the chosen striker is no longer offered, so the list
    // now begins with the second of the squad.
    await pick(page, 'non-striker-picker', 0);
    await pick(page, 'bowler-picker', 0);
    await press(page, 'openings-continue');
    await read(page, 'scorer-title', `${bandra.name} VS ${yamuna.name}`);
    await read(page, 'scorer-innings', '1st Inning');
    await expectScorer(page, {
      score: '0 - 0  0.0',
      striker: [rohan.name, 0, 0, 0, 0, 0],
      nonStriker: [aditya.name, 0, 0, 0, 0, 0],
      bowler: [aman.name, 0, 0, 0],
      balls: [],
    });
  });

  await test.step('the first over: runs, strike, a wide, leg byes, a no ball, a six', async () => {
    // An odd run changes the strike, so the batsman who scored it moves to the non-striker's row.
    await ball(page, 1);
    await expectScorer(page, {
      score: '1 - 0  0.1',
      striker: [aditya.name, 0, 0, 0, 0, 0],
      nonStriker: [rohan.name, 1, 1, 0, 0, 100],
      bowler: [aman.name, 0.1, 1, 0],
      balls: ['1'],
    });
    // A wide adds one to the total and to the bowler's runs, but no ball to the over or to the
    // batsman.
    await ball(page, 0, 'wide');
    await expectScorer(page, {
      score: '2 - 0  0.1',
      striker: [aditya.name, 0, 0, 0, 0, 0],
      nonStriker: [rohan.name, 1, 1, 0, 0, 100],
      bowler: [aman.name, 0.1, 2, 0],
      balls: ['1', 'WD'],
    });
    // The tick must be gone after the ball, or the four below would be scored as a wide.
    for (const box of ['wide', 'no-ball', 'byes', 'leg-byes']) {
      await expect(visible(page, `extra-${box}`)).toHaveAttribute('aria-checked', 'false');
    }
    await ball(page, 4);
    await expectScorer(page, {
      score: '6 - 0  0.2',
      striker: [aditya.name, 4, 1, 1, 0, 400],
      nonStriker: [rohan.name, 1, 1, 0, 0, 100],
      bowler: [aman.name, 0.2, 6, 0],
      balls: ['1', 'WD', '4'],
    });
    // The leg bye adds to the total (6 to 7) and counts as a ball faced, so the striker falls from
    // 400 to 4 off 2, or 200. The bowler's runs stay at 6, and the single changes the strike.
    await ball(page, 1, 'leg-byes');
    await expectScorer(page, {
      score: '7 - 0  0.3',
      striker: [rohan.name, 1, 1, 0, 0, 100],
      nonStriker: [aditya.name, 4, 2, 1, 0, 200],
      bowler: [aman.name, 0.3, 6, 0],
      balls: ['1', 'WD', '4', 'lb1'],
    });
    // One for the no ball and two off the bat: the total goes from 7 to 10 and the bowler's runs
    // from 6 to 9. The batsman gets 2 runs and a ball faced, 3 off 2 or 150, while the over stays
    // at 0.3.
    await ball(page, 2, 'no-ball');
    await expectScorer(page, {
      score: '10 - 0  0.3',
      striker: [rohan.name, 3, 2, 0, 0, 150],
      nonStriker: [aditya.name, 4, 2, 1, 0, 200],
      bowler: [aman.name, 0.3, 9, 0],
      balls: ['1', 'WD', '4', 'lb1', 'NB2'],
    });
    await ball(page, 0);
    await expectScorer(page, {
      score: '10 - 0  0.4',
      striker: [rohan.name, 3, 3, 0, 0, 100],
      nonStriker: [aditya.name, 4, 2, 1, 0, 200],
      bowler: [aman.name, 0.4, 9, 0],
      balls: ['1', 'WD', '4', 'lb1', 'NB2', '0'],
    });
  });

  await test.step('another match\'s innings break leaves the scorer where it is', async () => {
    await fixture.emit('inningCompleted');
    // Nothing is expected to change, so the checks below would pass at once; the pause gives a
    // wrong reaction time to appear.
    await page.waitForTimeout(1000);
    await expect(visible(page, 'live-scorer')).toBeVisible();
    await expect(page.getByText('Set Openings', { exact: true }).locator('visible=true')).toHaveCount(0);
    await read(page, 'scorer-innings', '1st Inning');
    await read(page, 'scorer-score-0', '10 - 0  0.4');
  });

  await test.step('the over ends on its sixth legal ball; the next bowler is not the last one', async () => {
    await ball(page, 6);
    await expectScorer(page, {
      score: '16 - 0  0.5',
      striker: [rohan.name, 9, 4, 0, 1, 225],
      nonStriker: [aditya.name, 4, 2, 1, 0, 200],
      bowler: [aman.name, 0.5, 15, 0],
      balls: ['1', 'WD', '4', 'lb1', 'NB2', '0', '6'],
    });
    // The eighth delivery but the sixth legal one, as the wide and the no ball do not count. The
    // strike changes with the end of the over although no run was scored.
    await ball(page, 0);
    const dialog = visible(page, 'next-bowler-dialog');
    await expectReadable(dialog, 'Over Completed');
    await press(page, 'next-bowler-picker');
    await expect(visible(page, 'next-bowler-picker-item-0')).toHaveText(rahul.name);
    await expect(visible(page, 'next-bowler-picker-item-1')).toHaveText(vikram.name);
    // Two bowlers are offered out of a squad of three: the one who has just finished his over is
    // left out.
    await expect(visible(page, 'next-bowler-picker-item-2')).toHaveCount(0);
    await tap(visible(page, 'next-bowler-picker-item-0'));
    await press(page, 'next-bowler-continue');
    await expect(dialog).toHaveCount(0);
    await expectScorer(page, {
      score: '16 - 0  1.0',
      striker: [aditya.name, 4, 2, 1, 0, 200],
      nonStriker: [rohan.name, 9, 5, 0, 1, 180],
      bowler: [rahul.name, 0, 0, 0],
      balls: [],
    });
  });

  await test.step('a double tap on "4" records one ball', async () => {
    const before = (await actions(fixture)).length;
    const four = visible(page, 'score-4');
    await scrollTo(four);
    const box = (await four.boundingBox())!;
    // Raw mouse clicks at one point: both land there whatever the first does to the button, with
    // no wait for it to be ready again.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expectScorer(page, {
      score: '20 - 0  1.1',
      striker: [aditya.name, 8, 3, 2, 0, 267],
      nonStriker: [rohan.name, 9, 5, 0, 1, 180],
      bowler: [rahul.name, 0.1, 4, 0],
      balls: ['4'],
    });
    // Leaves time for a second action to reach the fixture before the requests are counted.
    await page.waitForTimeout(1000);
    expect((await actions(fixture)).length - before).toBe(1);
  });

  await test.step('a wicket brings in the chosen batsman', async () => {
    await press(page, 'out-button');
    await press(page, 'out-striker');
    await press(page, 'replacement-picker');
    await expect(visible(page, 'replacement-picker-item-0')).toHaveText(siddharth.name);
    // With three in the squad, one at the other end and one just out, a single batsman is left to
    // come in.
    await expect(visible(page, 'replacement-picker-item-1')).toHaveCount(0);
    await tap(visible(page, 'replacement-picker-item-0'));
    await pick(page, 'wicket-type-picker', 0);
    await press(page, 'player-out-continue');
    await expect(visible(page, 'player-out-dialog')).toHaveCount(0);
    // The wicket uses up a ball of the over and is credited to the bowler. The new batsman starts
    // at 0 off 0, as that ball was faced by the one who is out.
    await expectScorer(page, {
      score: '20 - 1  1.2',
      striker: [siddharth.name, 0, 0, 0, 0, 0],
      nonStriker: [rohan.name, 9, 5, 0, 1, 180],
      bowler: [rahul.name, 0.2, 4, 1],
      balls: ['4', 'W'],
    });
    await ball(page, 2);
    await expectScorer(page, {
      score: '22 - 1  1.3',
      striker: [siddharth.name, 2, 1, 0, 0, 200],
      nonStriker: [rohan.name, 9, 5, 0, 1, 180],
      bowler: [rahul.name, 0.3, 6, 1],
      balls: ['4', 'W', '2'],
    });
    // A bye counts like the leg bye above: a run to the total and a ball faced, nothing to the
    // batsman's or bowler's runs, and the strike changes.
    await ball(page, 1, 'byes');
    await expectScorer(page, {
      score: '23 - 1  1.4',
      striker: [rohan.name, 9, 5, 0, 1, 180],
      nonStriker: [siddharth.name, 2, 2, 0, 0, 100],
      bowler: [rahul.name, 0.4, 6, 1],
      balls: ['4', 'W', '2', 'b1'],
    });
    await ball(page, 0);
    await expectScorer(page, {
      score: '23 - 1  1.5',
      striker: [rohan.name, 9, 6, 0, 1, 150],
      nonStriker: [siddharth.name, 2, 2, 0, 0, 100],
      bowler: [rahul.name, 0.5, 6, 1],
      balls: ['4', 'W', '2', 'b1', '0'],
    });
  });

  await test.step('the overs are done: the innings ends and the chase opens', async () => {
    // The twelfth legal ball ends the innings at 24 for 1. The scorer closes with it, so this last
    // run is first confirmed by the target of 25 and then by the result card.
    await ball(page, 1);
    await expectTextOnScreen(page, 'Set Openings');
    await expect(visible(page, 'live-scorer')).toHaveCount(0);
    // The sides have changed over: the batsmen now come from Yamuna Warriors and the bowler from
    // Bandra Blasters.
    await pick(page, 'striker-picker', 0);
    await pick(page, 'non-striker-picker', 0);
    await pick(page, 'bowler-picker', 0);
    await expect(visible(page, 'striker-picker')).toContainText(aman.name);
    await expect(visible(page, 'bowler-picker')).toContainText(rohan.name);
    await press(page, 'openings-continue');
    await read(page, 'scorer-innings', '2nd Inning');
    await expectScorer(page, {
      score: '0 - 0  0.0',
      striker: [aman.name, 0, 0, 0, 0, 0],
      nonStriker: [rahul.name, 0, 0, 0, 0, 0],
      bowler: [rohan.name, 0, 0, 0],
      balls: [],
    });
  });

  await test.step('the live details show the target of the chase', async () => {
    await press(page, 'scorer-match-button');
    await press(page, 'live-details-tab-1');
    // One more than the 24 of the first innings.
    await read(page, 'live-target', 'Target: 25');
    await press(page, 'live-details-back');
    await read(page, 'scorer-innings', '2nd Inning');
  });

  await test.step('the chase passes the target; the man of the match ends the road', async () => {
    await ball(page, 6);
    await expectScorer(page, {
      score: '6 - 0  0.1',
      striker: [aman.name, 6, 1, 0, 1, 600],
      nonStriker: [rahul.name, 0, 0, 0, 0, 0],
      bowler: [rohan.name, 0.1, 6, 0],
      balls: ['6'],
    });
    // Stops at 22, three short of the target, so that the next four is the ball that wins the
    // match.
    for (const [runs, score] of [[6, '12 - 0  0.2'], [6, '18 - 0  0.3'], [4, '22 - 0  0.4']] as const) {
      await ball(page, runs);
      await read(page, 'scorer-score-0', score);
    }
    // 26 passes the target on the fifth ball; the match ends there, with the over unfinished.
    await ball(page, 4);
    const completed = visible(page, 'match-completed-view');
    await expectReadable(completed, 'Match has been completed');
    await pick(page, 'man-of-the-match-picker', 0);
    await expect(visible(page, 'man-of-the-match-picker')).toContainText(aman.name);
    await press(page, 'man-of-the-match-continue');
    // Signing in left two bottom bars in the page; a single one shows that the pages on top have
    // closed and the dashboard is back.
    await expect(page.getByTestId('bottom-bar')).toHaveCount(1);
    const chosen = (await fixture.requests()).filter((request) => request.path === '/set-man-of-the-match');
    // The whole list is compared, so a choice sent twice fails as surely as one with the wrong
    // player.
    expect(chosen.map((request) => request.body)).toEqual([{ matchId, playerId: aman._id }]);
  });

  await test.step('the result reads on the recent matches', async () => {
    await tap(page.getByRole('tab', { name: 'Recent' }));
    const card = visible(page, `recent-match-card-${matchId}`);
    // Three batsmen allow two wickets, since the last cannot bat alone; none fell in the chase, so
    // both remain.
    await expectReadable(card.getByTestId('recent-card-result'), `${yamuna.name} won by 2 wickets`);
    await expectReadable(card.getByTestId('recent-card-team1-score'), '24/1');
    await expectReadable(card.getByTestId('recent-card-team2-score'), '26/0');
  });
});
