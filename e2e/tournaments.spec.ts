/*
 * Drives one long browser journey as a signed-in organiser, who creates a tournament, adds teams,
 * forms a group, schedules a match in it and deletes the group again. The steps act on the page
 * through the helpers from person, then check both what the page shows and what the fixture
 * recorded as sent, looked up by method, path and running count. They must run in order, since the
 * later ones build on what the earlier ones left on the server, and they share the tournament's
 * id, read from its card, through one variable.
 */
import type { Page } from '@playwright/test';

import { expect, type Fixture, test } from './fixture';
import { expectReadable, scrollTo, tap, typeInto, visible } from './person';

const { createSampleData } = require('../fixture-server/data');

// The same records the fixture server starts from; only ids and names are read here.
const sample = createSampleData('') as { organiser: { _id: string }; teams: { _id: string; name: string }[] };
const organiser = sample.organiser._id;
/**
 * The order matters: the scheduling step taps rows 0 and 1 of the team sheet and expects these two
 * ids, in this order, as team1 and team2.
 */
const [bandra, marina] = sample.teams;

/**
 * One entry of the list that fixture.requests() resolves to, widened by the text fields and files
 * a form upload carries.
 */
type Request = Awaited<ReturnType<Fixture['requests']>>[number] & { fields?: [string, string][]; files?: { field: string }[] };

/**
 * Fetches the whole record each time and compares the path exactly, so an id inside it has to be
 * part of the argument.
 */
async function sent(fixture: Fixture, method: string, path: string): Promise<Request[]> {
  return (await fixture.requests()).filter((request) => request.method === method && request.path === path) as Request[];
}

/**
 * Waits until exactly count matching requests exist, counted from the start of the record, then
 * returns the last of them. A count already passed never satisfies the poll, and refused requests
 * count too.
 */
async function nth(fixture: Fixture, method: string, path: string, count: number) {
  await expect.poll(async () => (await sent(fixture, method, path)).length).toBe(count);
  return (await sent(fixture, method, path))[count - 1];
}

const snack = (page: Page) => page.getByTestId('snack-bar');

/** Waits until a sliding sheet has come to rest, so a tap lands on what a person sees there. */
async function steady(target: ReturnType<Page['locator']>) {
  let last = '';
  await expect
    .poll(async () => {
      // Compared as text, since two box objects with equal numbers are still not ===. An element
      // without a box gives 'null', and two of those in a row also pass as still.
      const box = JSON.stringify(await target.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** Taps a row's button in a sheet once the sheet stands still. */
async function tapInSheet(page: Page, testId: string) {
  await steady(visible(page, testId));
  await tap(visible(page, testId));
}

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await tap(page.getByLabel('Show navigation menu'));
  await tap(page.getByTestId('drawer-Profile'));
  await tap(page.getByTestId('confirmation-dialog').getByText('Confirm'));
  await typeInto(visible(page, 'signin-email'), 'aarav@stumpora.test');
  await typeInto(visible(page, 'signin-password'), 'secret123');
  await tap(visible(page, 'signin-button'));
  // Sign-in counts as done once the page holds two bottom bars. A visibility check like the one
  // above would not do, because a strict locator fails when it matches two elements.
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
}

/** Picks a day of the shown month in the date picker and saves it. */
async function pickDay(page: Page, box: string, day: number) {
  await tap(visible(page, box));
  // Matches labels such as "Monday, July 20, 2026", with or without "Today " in front. The space
  // before the day and the comma after it keep 2 from matching 12 or 20. The month is not chosen,
  // so the day falls in whichever month the picker shows.
  const dayButton = page.getByRole('button', { name: new RegExp(`^(Today )?\\w+, \\w+ ${day}, \\d{4}$`) }).first();
  // Falls back to the bare day number when no button has such a label; the last first() is needed
  // because or() can match both at once.
  await tap(dayButton.or(page.getByText(String(day), { exact: true }).first()).first());
  await tap(page.getByText('Save', { exact: true }));
}

test('an organiser creates a tournament and runs its groups and a group match', async ({ page, fixture }) => {
  test.setTimeout(120_000);
  await signIn(page);
  await tap(visible(page, 'drawer-button'));
  await tap(visible(page, 'drawer-Add Tournaments'));
  await expectReadable(page.getByText('Tornaments', { exact: true }));
  // The dashboard's own series list stays beneath the organiser's pages: read the organiser's card.
  await expectReadable(page.locator('[data-testid^="tournament-card-"]:visible').first(), 'Coastal Premier League 2026');

  let tournamentId = '';
  await test.step('create a tournament with a picture, type, numbers and both dates', async () => {
    await tap(visible(page, 'add-tournament-fab'));
    // The wait starts before the tap and is awaited after it: awaiting it here would block, as the
    // tap that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await tap(visible(page, 'tournament-pick-picture'));
    await (await chooser).setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: Buffer.from(tinyPng, 'base64') });
    await typeInto(visible(page, 'series-name-field'), '  Monsoon Cup  ');
    await typeInto(visible(page, 'series-location-field'), 'Goa');
    await tap(visible(page, 'tournament-type-dropdown'));
    await tap(visible(page, 'tournament-type-dropdown-item-0'));
    await typeInto(visible(page, 'overs-field'), '12');
    await typeInto(visible(page, 'teams-field'), '4');

    // An end before the start is refused on the form, and nothing is sent.
    await scrollTo(visible(page, 'end-date'));
    // Days 20 and 10 are out of order provided the end picker does not open on a later month than
    // the start picker.
    await pickDay(page, 'start-date', 20);
    await pickDay(page, 'end-date', 10);
    await scrollTo(visible(page, 'tournament-submit'));
    await tap(visible(page, 'tournament-submit'));
    await expectReadable(visible(page, 'end-date-error'), 'The end date cannot be before the start date');
    expect(await sent(fixture, 'POST', '/tournament')).toHaveLength(0);

    await scrollTo(visible(page, 'end-date'));
    await pickDay(page, 'end-date', 28);
    // A refused save shows the server's message and keeps what was typed.
    await fixture.script({
      method: 'POST',
      path: '/tournament',
      status: 409,
      json: { success: false, status: 409, message: 'A tournament with this name already exists' },
    });
    await scrollTo(visible(page, 'tournament-submit'));
    await tap(visible(page, 'tournament-submit'));
    await expectReadable(page.getByTestId('error-dialog'), 'A tournament with this name already exists');
    await tap(page.getByTestId('error-dialog').getByText('OK'));
    await scrollTo(visible(page, 'series-name-field'));
    await expect(visible(page, 'series-name-field')).toHaveValue('  Monsoon Cup  ');

    await scrollTo(visible(page, 'tournament-submit'));
    await tap(visible(page, 'tournament-submit'));
    // The second POST is the accepted one: the end-date error sent nothing, and the refused save
    // was recorded as the first.
    const created = await nth(fixture, 'POST', '/tournament', 2);
    // The form travels as text, so the numbers are compared as '12' and '4' here, while the JSON
    // bodies further down carry real numbers.
    const fields = Object.fromEntries(created.fields ?? []);
    expect(fields).toMatchObject({
      seriesName: 'Monsoon Cup',
      seriesLocation: 'Goa',
      tournamentType: 'Hard Ball',
      numberOfOvers: '12',
      numberOfTeams: '4',
      'admins[0]': organiser,
    });
    // Year and month stay open because pickDay does not choose them; the pattern fixes the picked
    // day at midnight, with no zone suffix.
    expect(fields.startDate).toMatch(/^\d{4}-\d{2}-20T00:00:00\.000$/);
    expect(fields.endDate).toMatch(/^\d{4}-\d{2}-28T00:00:00\.000$/);
    expect((created.files ?? []).map((file) => file.field)).toEqual(['image']);
  });

  await test.step('it shows in the grid; open it', async () => {
    const card = page.locator('[data-testid^="tournament-card-"]:visible', { hasText: 'Monsoon Cup' });
    await scrollTo(card);
    await expectReadable(card, 'Goa');
    // The new id is not among the sample records, so it is read back from the card's test id by
    // cutting off the prefix.
    tournamentId = ((await card.getAttribute('data-testid')) ?? '').replace('tournament-card-', '');
    await tap(card);
    await expectReadable(visible(page, 'tournament-home-name'), 'Monsoon Cup');
  });

  await test.step('add two teams', async () => {
    await tap(visible(page, 'tournament-tab-teams'));
    // The index starts at 0, so bandra waits for the first PUT and marina for the second.
    for (const [count, team] of [bandra, marina].entries()) {
      await tap(visible(page, 'add-team-button'));
      await tapInSheet(page, `team-picker-${team._id}-action`);
      const body = (await nth(fixture, 'PUT', '/team-to-tournament', count + 1)).body;
      expect(body).toEqual({ tournamentId, teamId: team._id, adminId: organiser });
      await tap(visible(page, 'tournament-tab-teams'));
      await expectReadable(visible(page, `tournament-team-${team._id}`), team.name);
    }
  });

  await test.step('create a group and put both teams in it', async () => {
    await tap(visible(page, 'tournament-tab-home'));
    await tap(visible(page, 'create-group-open'));
    await steady(visible(page, 'group-name-field'));
    await typeInto(visible(page, 'group-name-field'), 'A');
    await typeInto(visible(page, 'group-total-matches-field'), '1');
    await typeInto(visible(page, 'group-qualifiers-field'), '1');
    await tap(visible(page, 'create-group-button'));
    const body = (await nth(fixture, 'PUT', `/group-to-tournament/${tournamentId}`, 1)).body;
    expect(body).toMatchObject({ groupName: 'A', totalMatches: 1, qualifiersNumber: 1 });
    await expectReadable(snack(page), 'Group added successfully');

    await tap(visible(page, 'tournament-tab-groups'));
    await expectReadable(page.getByText('GROUP A', { exact: true }));
    for (const [count, team] of [bandra, marina].entries()) {
      await tap(page.locator('[data-testid^="group-add-open-"]:visible').first());
      await tapInSheet(page, `group-add-${team._id}`);
      const added = (await nth(fixture, 'PUT', '/team-to-tournament-group', count + 1)).body as { teamId: string };
      expect(added.teamId).toBe(team._id);
      await tap(visible(page, 'tournament-tab-groups'));
      await expectReadable(page.getByTestId('standings-row').filter({ hasText: team.name }).first());
    }
  });

  await test.step('schedule a group match; it shows in "Up coming"', async () => {
    await tap(visible(page, 'tournament-tab-home'));
    await tap(visible(page, 'schedule-match-button'));
    await expectReadable(page.getByText('Group Match?'));
    await tapInSheet(page, 'schedule-group-0');
    await tap(visible(page, 'schedule-type-0'));
    await tap(visible(page, 'schedule-continue'));
    await expectReadable(page.getByText('Add Tournament Match'));
    await expect(visible(page, 'overs-field')).toHaveValue('12');
    await tap(visible(page, 'team-slot-1'));
    await tapInSheet(page, 'select-team-row-0-select');
    // The other side may not be the same team.
    await tap(visible(page, 'team-slot-2'));
    // Row 0 can still be tapped for the second slot, so the refusal comes on picking it, and the
    // slot is then opened once more for row 1.
    await tapInSheet(page, 'select-team-row-0-select');
    await expectReadable(snack(page), 'Team already selected');
    await tap(visible(page, 'team-slot-2'));
    await tapInSheet(page, 'select-team-row-1-select');
    await scrollTo(visible(page, 'create-tournament-match-button'));
    await tap(visible(page, 'create-tournament-match-button'));
    const body = (await nth(fixture, 'POST', '/add-tournament-match', 1)).body as Record<string, unknown>;
    expect(body).toMatchObject({
      team1: bandra._id,
      team2: marina._id,
      numberOfOvers: 12,
      tournamentId,
      tournamentMatchType: 'series',
    });
    expect(typeof body.groupId).toBe('string');
    await expectReadable(snack(page), 'Match created successfully');
    await tap(visible(page, 'tournament-tab-upcoming'));
    await expectReadable(visible(page, 'tournament-upcoming-card'), bandra.name);
  });

  await test.step('delete the group, after confirming', async () => {
    await tap(visible(page, 'tournament-tab-groups'));
    await tap(page.locator('[data-testid^="group-delete-"]:visible').first());
    await expectReadable(page.getByTestId('confirmation-dialog'), 'Do you want to delete GROUP A?');
    await tap(page.getByTestId('confirmation-dialog').getByText('Confirm'));
    const body = (await nth(fixture, 'PUT', '/group/from/tournament', 1)).body as Record<string, unknown>;
    expect(body).toMatchObject({ tournamentId, adminId: organiser });
    await tap(visible(page, 'tournament-tab-groups'));
    // The exact text leaves the dialog's longer question out of the count, and toHaveCount retries
    // until the heading is gone.
    await expect(page.getByText('GROUP A', { exact: true })).toHaveCount(0);
  });
});

// A 1x1 transparent PNG, for the picked picture.
const tinyPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
