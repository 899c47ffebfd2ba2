/*
 * Walks one organiser through creating a match and starting it, in a single test whose steps build
 * on each other. The screen is driven by position (rows, menu entries, squad lines), while the
 * expected names and ids come from the same sample data the server starts from, so the two must
 * stay in the same order. After a submit, nthBody waits for the request in the server's log and
 * expectBody compares it, key order included.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { openDrawerEntry, pick, press, signIn } from './app';
import { expect, type Fixture, test } from './fixture';
import { expectReadable, scrollTo, tap, typeInto, visible } from './person';

/**
 * Loaded with require, so it arrives without types; the interfaces below and the cast on its
 * result describe just the members used here.
 */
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
/**
 * Indexes 1 and 3 are also the rows tapped in the team sheet; change them together.
 */
const marina = sample.teams[1];
const hooghly = sample.teams[3];
/**
 * The first four players of a team, in the order in which the squad sheet lists them as rows 0 to
 * 3.
 */
const [karthik, arjun, vignesh, pradeep] = marina.players;
const [arnab, sourav, debashis, abhishek] = hooghly.players;


/** Sent with its keys in this order, nested objects too. */
function expectBody(actual: unknown, expected: unknown) {
  // toEqual ignores key order and members that are undefined. The string comparison after it
  // settles the order, while this one gives the clearer report when a value differs.
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Counts requests from the test itself too, so do not fetch these paths directly in this test.
 */
async function sent(fixture: Fixture, method: string, path: string) {
  return (await fixture.requests()).filter((request) => request.method === method && request.path === path);
}

/** Waits for the count'th request to that method and path and gives its body. */
async function nthBody(fixture: Fixture, method: string, path: string, count: number) {
  // Waits for exactly this many: a surplus request makes the poll run out instead of passing. The
  // count starts at 1, hence the `count - 1` below.
  await expect.poll(async () => (await sent(fixture, method, path)).length).toBe(count);
  return (await sent(fixture, method, path))[count - 1].body;
}

/**
 * A locator is looked up anew at each use, so an assertion keeps retrying until the bar carries
 * the expected message, even if an earlier one is still showing.
 */
const snack = (page: Page) => visible(page, 'snack-bar');

test('the organiser creates a match and starts it', async ({ page, fixture }) => {
  // The whole road is one test, which needs more than Playwright's own default of 30 seconds.
  test.setTimeout(90_000);
  let matchId = '';

  await test.step('sign in and open the matches', async () => {
    await page.goto('/');
    await expect(visible(page, 'bottom-bar')).toBeVisible({ timeout: 8000 });
    await signIn(page);
    await openDrawerEntry(page, 'Start Match');
    await expectReadable(page.getByRole('heading', { name: 'Matches', exact: true }));
    await expectReadable(visible(page, 'organiser-live-list'), 'Bandra Blasters');
  });

  let dateText = '';
  await test.step('create a match', async () => {
    await press(page, 'add-match-fab');
    // The first tap, right after the form appears, opens its menu.
    await pick(page, 'match-type-dropdown', 2);
    await expect(visible(page, 'team-slot-1-name')).toHaveText('Team 1');
    // Pairs of slot and sheet row: slot 1 takes row 1 and slot 2 takes row 3.
    for (const [slot, row] of [[1, 1], [2, 3]]) {
      await press(page, `team-slot-${slot}`);
      await tap(visible(page, `select-team-row-${row}-select`));
      // The sheet must be gone before the next slot is pressed, or it could still cover the form.
      await expect(visible(page, 'select-team-sheet')).toHaveCount(0);
    }
    await expect(visible(page, 'team-slot-1-name')).toHaveText(marina.name);
    await expect(visible(page, 'team-slot-2-name')).toHaveText(hooghly.name);

    await pick(page, 'ball-type-dropdown', 1);
    await pick(page, 'pitch-type-dropdown', 0);
    // These texts tie the menu positions picked above to their values: entry 2, entry 1 and entry
    // 0 of their menus.
    await expect(visible(page, 'match-type-dropdown')).toContainText('Box Cricket');
    await expect(visible(page, 'ball-type-dropdown')).toContainText('Tennis Ball');
    await expect(visible(page, 'pitch-type-dropdown')).toContainText('Green pitch');
    await typeInto(visible(page, 'overs-field'), '6');
    await typeInto(visible(page, 'overs-per-bowler-field'), '2');
    await typeInto(visible(page, 'city-field'), 'Chennai');
    await typeInto(visible(page, 'ground-field'), 'Besant Nagar Oval');

    await expect(visible(page, 'match-date-text')).toHaveText('Select time');
    await press(page, 'match-date-button');
    // The calendar opens on today; the clock is set by hand.
    await tap(page.getByText('Save', { exact: true }).locator('visible=true').first());
    // Switches the clock to typed input, which brings up the two-character fields located next:
    // hours first, then minutes.
    await tap(page.getByLabel('toggle keyboard').locator('visible=true').first());
    const clock = page.locator('input[maxlength="2"]:visible');
    for (const [index, value] of ['18', '30'].entries()) {
      // A field redraws its text when it gains focus; select it only then.
      await tap(clock.nth(index));
      // Resolves to Command on macOS and Control elsewhere, so the selection works on either.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(value);
      await expect(clock.nth(index)).toHaveValue(value);
    }
    await tap(page.getByText('Ok', { exact: true }).locator('visible=true').first());
    // Today's date is taken in the test process, so it has to be the same day on which the
    // browser's calendar opened.
    dateText = `${format(new Date(), 'EEEE, MMMM d, y')} - 18:30`;
    await expect(visible(page, 'match-date-text')).toHaveText(`Selected: ${dateText}`);

    await press(page, 'country-dropdown');
    // The country list is long: scrolled with the wheel over the open menu.
    const india = page.getByRole('menuitem', { name: 'India', exact: true });
    await scrollTo(india, { x: 206, y: 430 });
    await tap(india);
    await expect(visible(page, 'country-dropdown')).toContainText('India');

    await press(page, 'add-match-button');
    await expect(snack(page)).toContainText('Match created successfully');
    await expect(visible(page, 'add-match-fab')).toBeVisible();
    const created = await nthBody(fixture, 'POST', '/add-match-details', 1);
    // The typed overs go out as numbers, 6 and not '6', the teams as ids, and the country is added
    // behind the date text shown on the form.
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
    await press(page, 'matches-tab-upcoming');
    const cards = page.locator('[data-testid^="upcoming-match-card-"]:visible').filter({ hasText: hooghly.name });
    // evaluateAll does not wait for elements, so this first makes sure that a matching card has
    // been drawn.
    await expect(cards.filter({ hasText: marina.name })).not.toHaveCount(0);
    // The pattern is anchored at both ends and wants a 24-digit hexadecimal id. An inner element
    // whose test id has the same beginning but a longer tail gives undefined and is dropped by the
    // filter below.
    const ids = await cards
      .filter({ hasText: marina.name })
      .evaluateAll((found) => found.map((card) => /^upcoming-match-card-([0-9a-f]{24})$/.exec(card.dataset.testid ?? '')?.[1]));
    const created = ids.filter((id) => id !== undefined);
    // Exactly one card may pair these two teams, otherwise the id taken next could belong to
    // another match.
    expect(created).toHaveLength(1);
    matchId = created[0]!;
    // Searched inside the card, because the button's test id does not say which match it belongs
    // to.
    await tap(visible(page, `upcoming-match-card-${matchId}`).getByTestId('upcoming-card-start'));

    await expect(visible(page, 'start-slot-1-name')).toHaveText(marina.name);
    await expect(visible(page, 'start-slot-2-name')).toHaveText(hooghly.name);
    // Pressed too early on purpose. That this attempt sends nothing is proved later, where the log
    // must hold a single start request.
    await press(page, 'start-match-button');
    await expect(snack(page)).toContainText('Required fields are missing');

    for (const [slot, count] of [[1, 4], [2, 4]] as const) {
      await press(page, `choose-squad-${slot}`);
      await expect(visible(page, 'squad-sheet')).toContainText('Select 11 players into your squad.');
      for (let index = 0; index < count; index++) {
        await tap(visible(page, `squad-sheet-player-${index}`));
        // Waiting for the member to appear after each tap confirms that it was taken before the
        // next row is tapped, and so fixes the order of the squad.
        await expect(visible(page, 'squad-row').locator('[data-testid^="squad-member-"]')).toHaveCount(index + 1);
      }
      await tap(visible(page, 'squad-sheet-done'));
      await expect(visible(page, 'squad-sheet')).toHaveCount(0);
    }
    // Slot 1 wins the toss and bats, which the body below carries as the winner's id, the sentence
    // in `tossDetails` and the four flags.
    await press(page, 'toss-team-1');
    await press(page, 'batting-team-1');
    await press(page, 'start-match-button');
    await expect(snack(page)).toContainText('Match started successfully');
    await expect(visible(page, 'add-match-fab')).toBeVisible();

    const started = await nthBody(fixture, 'PUT', `/start-match/${matchId}`, 1);
    // Both squads are expected in the order in which their players were tapped; the string
    // comparison would notice two that changed places.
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

});
