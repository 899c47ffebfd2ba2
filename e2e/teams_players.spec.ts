/*
 * Takes organisers through managing teams and players, sharing a team and reading their profile,
 * comparing each saved form with the request the fixture recorded. Expected names, ids and totals
 * come from the same sample data the fixture starts from. The long tests are chains of steps: each
 * uses the records and the screen the step before left behind, so they cannot be reordered or run
 * alone. A typical save is submitted twice, first against a scripted refusal to show that the
 * input survives, then for real, which is why the second request is the one examined.
 */
import type { Locator, Page } from '@playwright/test';
import path from 'path';

import { expect, type Fixture, test } from './fixture';
import { clearField, expectReadable, expectTextOnScreen, scrollTo, tap, typeInto, visible } from './person';

/**
 * require gives untyped values, so the results are cast below; the casts check nothing at run
 * time.
 */
const { createSampleData, makeId } = require('../fixture-server/data');

/**
 * These interfaces name just the fields the tests read.
 */
interface SampleAdmin {
  _id: string;
  fullname: string;
}
interface SampleTeam {
  _id: string;
  name: string;
  /**
   * A team holds its admins as objects with an _id, whereas players and tournaments hold plain id
   * strings. The totals in the profile test depend on this difference.
   */
  admins: { _id: string }[];
}
interface SamplePlayer {
  _id: string;
  name: string;
  admins: string[];
}

// The records the fixture server starts from.
const sample = createSampleData('') as {
  organiser: SampleAdmin;
  others: SampleAdmin[];
  teams: SampleTeam[];
  players: SamplePlayer[];
  tournaments: { admins: string[] }[];
  matches: { admin: string }[];
};
/**
 * The id comes from the sample, while e-mail and password are written out and have to match what
 * the fixture accepts.
 */
const aarav = { email: 'aarav@stumpora.test', password: 'secret123', id: sample.organiser._id };
// An organiser who keeps no players yet.
const priya = { email: 'priya@stumpora.test', password: 'priya2026', id: sample.others[0]._id };
/**
 * Resolved from this file's folder, so the working directory does not matter. Its base name,
 * team.png, is the filename expected in the uploads.
 */
const picture = path.resolve(__dirname, '../assets/image/team.png');
// The fixture numbers the records it creates from 1001 after each reset.
const firstCreatedTeam = makeId('b1', 1001) as string;
/**
 * Both ids hold for the first record a test creates. A scripted refusal uses up no number: the
 * team saved at the second attempt still has 1001.
 */
const firstCreatedPlayer = makeId('c1', 1001) as string;

interface Recorded {
  method: string;
  path: string;
  body: unknown;
  /**
   * Form fields are kept as a list of pairs, not an object, so the tests can check their order as
   * well as their values. A JSON request is read from body instead.
   */
  fields: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

/**
 * Requests come back in the order received, counted from the start of the log. The address has to
 * equal the path exactly, so one with an id at its end needs that id included.
 */
async function sent(fixture: Fixture, method: string, address: string): Promise<Recorded[]> {
  const all = (await fixture.requests()) as unknown as Recorded[];
  return all.filter((request) => request.method === method && request.path === address);
}

/** Waits for the count'th request to that method and address and gives it. */
async function nth(fixture: Fixture, method: string, address: string, count: number): Promise<Recorded> {
  // The count must be met exactly: with two requests already in the log, waiting for 1 runs into
  // the timeout. Counting starts at 1 and includes refused attempts, so the save after one refusal
  // is number 2, at index 1.
  await expect.poll(async () => (await sent(fixture, method, address)).length).toBe(count);
  return (await sent(fixture, method, address))[count - 1];
}

const snack = (page: Page) => page.getByTestId('snack-bar');
/**
 * Leaves out the size, which depends on the picture file; a test that cares about it checks it
 * separately.
 */
const uploaded = (request: Recorded) => request.files.map(({ field, filename }) => ({ field, filename }));

/**
 * Signs in along a person's path: the Profile entry, tapped while signed out, asks for
 * confirmation and leads to the sign-in page. It expects a fresh page with nobody signed in.
 */
async function signIn(page: Page, who: { email: string; password: string }) {
  await page.goto('/');
  await expect(page.getByTestId('bottom-bar')).toBeVisible({ timeout: 8000 });
  await tap(page.getByLabel('Show navigation menu'));
  await tap(page.getByTestId('drawer-Profile'));
  await tap(page.getByTestId('confirmation-dialog').getByText('Confirm'));
  await typeInto(visible(page, 'signin-email'), who.email);
  await typeInto(visible(page, 'signin-password'), who.password);
  await tap(visible(page, 'signin-button'));
  // The new dashboard lies on the earlier one, so two bars mean the sign-in went through. From
  // here on both copies hold the same test ids, and lookups need visible.
  await expect(page.getByTestId('bottom-bar')).toHaveCount(2);
}

/**
 * Works from the dashboard with its drawer closed; visible picks the upper of the two dashboards
 * after a sign-in.
 */
async function openFromDrawer(page: Page, entry: string) {
  await tap(visible(page, 'drawer-button'));
  await tap(visible(page, `drawer-${entry}`));
}

/** Picks a real picture through the browser's file chooser, as a person choosing a file would. */
async function pickPicture(page: Page, button: Locator) {
  // The wait is started before the tap and awaited after it. Awaiting it here would block for
  // ever, since the tap that opens the chooser would not be reached; starting it after the tap
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(button);
  await (await chooser).setFiles(picture);
}

/** Closes the sheet by a tap above it, as a person would. */
async function dismissSheet(page: Page) {
  // A raw click at a fixed point, with no check of what lies there: 206 is half of a 412 wide
  // screen, and 40 is near its top. Callers have to make sure that nothing else is in the way.
  await page.mouse.click(206, 40);
}

/** The tile of the team with this name, found among the visible tiles. */
function teamTile(page: Page, name: string) {
  // hasText matches part of the text and ignores case, so a name contained in another team's name
  // would find both tiles.
  return page.locator('[data-testid^="team-tile-"][data-testid$="-name"]:visible').filter({ hasText: name });
}

/**
 * Gives the number inside the test id as a string: team-tile-7-name gives "7". The number can
 * change when the list reloads, so the steps read it again instead of keeping it. An id of another
 * form makes the match null and the test fails.
 */
async function tileIndex(page: Page, name: string): Promise<string> {
  const id = await teamTile(page, name).first().getAttribute('data-testid');
  return /^team-tile-(\d+)-name$/.exec(id ?? '')![1];
}

test('teams: add a team with a picture, edit its location, open its players and add a player to it', async ({
  page,
  fixture,
}) => {
  // Many screens, each with its own waits, run in one test, so it gets two minutes.
  test.setTimeout(120_000);
  await signIn(page, aarav);
  await openFromDrawer(page, 'Add Team');
  await expectTextOnScreen(page, 'Teams');
  // Waiting for a known team makes sure the list has loaded before anything is added.
  await expect(teamTile(page, sample.teams[3].name)).toHaveCount(1);

  await test.step('add a team: a refusal keeps what was typed, then it is saved', async () => {
    await tap(visible(page, 'add-team-fab'));
    await expectTextOnScreen(page, 'Add Team');
    await pickPicture(page, visible(page, 'team-picture-pick'));
    await expect(visible(page, 'team-picture')).toHaveCSS('border-top-color', 'rgb(2, 0, 103)');
    await typeInto(visible(page, 'team-name-field'), 'Deccan Chargers');
    await typeInto(visible(page, 'team-location-field'), 'Hyderabad');
    // The scripted answer serves one request: the first submission is refused, and the next
    // reaches the fixture's normal handling.
    await fixture.script({
      method: 'POST',
      path: '/add-team',
      status: 409,
      json: { success: false, status: 409, message: 'Team name already taken' },
    });
    await tap(visible(page, 'team-submit'));
    await expectReadable(snack(page), 'Team name already taken');
    await expect(visible(page, 'team-name-field')).toHaveValue('Deccan Chargers');
    await expect(visible(page, 'team-location-field')).toHaveValue('Hyderabad');

    await tap(visible(page, 'team-submit'));
    // The refused submission was recorded too, so the saved one is the second.
    const added = await nth(fixture, 'POST', '/add-team', 2);
    // Equality on the whole list rules out extra fields and fixes the order. The signed-in
    // organiser goes along as the first admin.
    expect(added.fields).toEqual([
      ['name', 'Deccan Chargers'],
      ['location', 'Hyderabad'],
      ['admins[0]', aarav.id],
    ]);
    expect(uploaded(added)).toEqual([{ field: 'image', filename: 'team.png' }]);
    expect(added.files[0].size).toBeGreaterThan(0);
    await expect(teamTile(page, 'Deccan Chargers')).toHaveCount(1);
  });

  let tile = '';
  await test.step('edit its location: a refusal keeps the text, then the new location is sent with the id', async () => {
    tile = await tileIndex(page, 'Deccan Chargers');
    await scrollTo(visible(page, `team-tile-${tile}`));
    await expectReadable(visible(page, `team-tile-${tile}`), 'Total players:0');
    await tap(visible(page, `team-tile-${tile}-edit`));
    await expect(visible(page, 'team-location-field')).toHaveValue('Hyderabad');
    // The form opens with the old location; typed without clearing, the new one would be added to
    // Hyderabad.
    await clearField(visible(page, 'team-location-field'));
    await typeInto(visible(page, 'team-location-field'), 'Secunderabad');
    await fixture.script({
      method: 'PUT',
      path: '/update-team',
      status: 403,
      json: { success: false, status: 403, message: 'Only the team owner can edit it' },
    });
    await tap(visible(page, 'team-submit'));
    await expectReadable(snack(page), 'Only the team owner can edit it');
    await expect(visible(page, 'team-location-field')).toHaveValue('Secunderabad');
    await tap(visible(page, 'team-submit'));
    const updated = await nth(fixture, 'PUT', '/update-team', 2);
    // An update names the team by id and, unlike the creation, sends no admins.
    expect(updated.fields).toEqual([
      ['teamID', firstCreatedTeam],
      ['name', 'Deccan Chargers'],
      ['location', 'Secunderabad'],
    ]);
    // No new picture was picked, so none may be uploaded again.
    expect(updated.files).toEqual([]);
    await expect(visible(page, 'add-team-fab')).toBeVisible();
  });

  await test.step('open its players: none yet', async () => {
    tile = await tileIndex(page, 'Deccan Chargers');
    await scrollTo(visible(page, `team-tile-${tile}`));
    await tap(visible(page, `team-tile-${tile}-name`));
    await expectTextOnScreen(page, 'Team Players');
    // The heading has been seen by now, so the count is taken on the players page and not on the
    // list of teams.
    await expect(page.locator('[data-testid^="team-player-"]:visible')).toHaveCount(0);
    await tap(visible(page, 'back-button'));
  });

  // The first sample player is expected in row 0 of the sheet, so the step relies on the sheet
  // keeping the sample's order.
  const rohan = sample.players[0];
  await test.step('add a player to it from the add-player sheet', async () => {
    tile = await tileIndex(page, 'Deccan Chargers');
    await scrollTo(visible(page, `team-tile-${tile}`));
    await tap(visible(page, `team-tile-${tile}-add`));
    await expectReadable(visible(page, 'add-player-row-0'), rohan.name);
    await tap(visible(page, 'add-player-row-0-add'));
    const addition = await nth(fixture, 'PUT', '/in-team-add-player', 1);
    // Players are sent as a list, even when there is one.
    expect(addition.body).toEqual({ teamID: firstCreatedTeam, adminId: aarav.id, newPlayers: [rohan._id] });
    // The sheet stays open while the list behind it reloads.
    await expect(visible(page, 'add-player-sheet')).toBeVisible();
    // dismissSheet clicks without looking, so the loading dialog has to be gone first or it could
    // receive the click.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    await dismissSheet(page);
  });

  await test.step('the team now counts the player and lists them', async () => {
    tile = await tileIndex(page, 'Deccan Chargers');
    await scrollTo(visible(page, `team-tile-${tile}`));
    // The same tile read 0 before the addition, so the list must have been loaded anew.
    await expectReadable(visible(page, `team-tile-${tile}`), 'Total players:1');
    await tap(visible(page, `team-tile-${tile}-name`));
    await expectReadable(visible(page, 'team-player-0-name'), rohan.name);
  });
});

test('players: add one with a date of birth and a role, open their profile, edit and delete them', async ({
  page,
  fixture,
}) => {
  test.setTimeout(120_000);
  // This organiser starts with no players, so the one added here is tile 0 in every later step.
  await signIn(page, priya);
  await openFromDrawer(page, 'Add player');
  await expectReadable(visible(page, 'players-empty'), 'No Players Found');

  await test.step('add a player: a refusal keeps what was typed, then the player is saved', async () => {
    await tap(visible(page, 'add-player-fab'));
    await expectTextOnScreen(page, 'Add Player');
    await pickPicture(page, visible(page, 'player-picture-pick'));
    await typeInto(visible(page, 'player-name-field'), 'Shreyas Gupte');
    await typeInto(visible(page, 'player-location-field'), 'Thane');
    await tap(visible(page, 'player-role-dropdown'));
    // Without exact, the name would also match a longer menu entry that contains the word.
    await tap(page.getByRole('menuitem', { name: 'Bowler', exact: true }));
    await expect(visible(page, 'player-role-dropdown')).toContainText('Bowler');
    await tap(visible(page, 'player-age-pick'));
    await tap(page.getByLabel('Type in date'));
    // The typed-date field, found by the date pattern labelling it.
    const dateField = page.getByText('MM/DD/YYYY').first().locator('xpath=ancestor::div[.//input][1]//input');
    // In the lookup above, ancestor counts outwards, so [1] takes the nearest div around the label
    // that holds an input. What the field already contains is cleared so that the typed date
    // stands alone.
    await clearField(dateField);
    // Typed month first, shown day first without leading zeros: 03/05/1998 is 5 March and becomes
    // 5-3-1998, the form that is also sent to the server.
    await typeInto(dateField, '03/05/1998');
    await tap(page.getByText('Save', { exact: true }));
    await expect(visible(page, 'player-age-field')).toHaveValue('5-3-1998');
    // The lower fields may lie outside the viewport, and typeInto taps without scrolling.
    await scrollTo(visible(page, 'player-info-field'));
    await typeInto(visible(page, 'player-info-field'), 'Left-arm swing');
    await fixture.script({
      method: 'POST',
      path: '/add-players',
      status: 409,
      json: { success: false, status: 409, message: 'A player with this name exists' },
    });
    await scrollTo(visible(page, 'player-submit'));
    await tap(visible(page, 'player-submit'));
    await expectReadable(snack(page), 'A player with this name exists');
    await expect(visible(page, 'player-name-field')).toHaveValue('Shreyas Gupte');
    // The date came from the picker and not from the keyboard, so it is checked separately for
    // surviving the refusal.
    await expect(visible(page, 'player-age-field')).toHaveValue('5-3-1998');

    await tap(visible(page, 'player-submit'));
    const added = await nth(fixture, 'POST', '/add-players', 2);
    expect(added.fields).toEqual([
      ['name', 'Shreyas Gupte'],
      ['location', 'Thane'],
      ['role', 'Bowler'],
      ['age', '5-3-1998'],
      ['additionalInfo', 'Left-arm swing'],
      ['admins[0]', priya.id],
    ]);
    // The player form names its upload Image with a capital, the team form image.
    expect(uploaded(added)).toEqual([{ field: 'Image', filename: 'team.png' }]);
    await expectReadable(visible(page, 'player-tile-0-name'), 'Shreyas Gupte');
  });

  await test.step('the picture opens the profile with the career cards', async () => {
    await tap(visible(page, 'player-tile-0-picture'));
    await expectTextOnScreen(page, 'PLAYER PROFILE');
    await expectReadable(visible(page, 'profile-born'), '5-3-1998');
    await expectReadable(visible(page, 'profile-role'), 'Bowler');
    await expectTextOnScreen(page, 'ODI Career');
    await scrollTo(visible(page, 'test-career-card'));
    await expectReadable(visible(page, 'test-career-card'), 'Coming Soon');
    // Opening the profile once must load the details once. The log is read a single time, after
    // the page has shown them.
    expect(await sent(fixture, 'GET', `/player-details/${firstCreatedPlayer}`)).toHaveLength(1);
    await tap(visible(page, 'back-button'));
  });

  await test.step('edit: a refusal keeps the text, then the update is sent without a picture', async () => {
    await tap(visible(page, 'player-tile-0-edit'));
    await expect(visible(page, 'player-submit')).toHaveText('Update');
    await expect(visible(page, 'player-name-field')).toHaveValue('Shreyas Gupte');
    await clearField(visible(page, 'player-location-field'));
    await typeInto(visible(page, 'player-location-field'), 'Kalyan');
    await fixture.script({
      method: 'PUT',
      path: '/update-player',
      status: 403,
      json: { success: false, status: 403, message: 'Player is locked' },
    });
    await scrollTo(visible(page, 'player-submit'));
    await tap(visible(page, 'player-submit'));
    await expectReadable(snack(page), 'Player is locked');
    await expect(visible(page, 'player-location-field')).toHaveValue('Kalyan');
    await tap(visible(page, 'player-submit'));
    const updated = await nth(fixture, 'PUT', '/update-player', 2);
    // Unlike a team update, this one sends the admins again, along with the fields that were not
    // touched.
    expect(updated.fields).toEqual([
      ['playerId', firstCreatedPlayer],
      ['name', 'Shreyas Gupte'],
      ['location', 'Kalyan'],
      ['role', 'Bowler'],
      ['age', '5-3-1998'],
      ['additionalInfo', 'Left-arm swing'],
      ['admins[0]', priya.id],
    ]);
    expect(updated.files).toEqual([]);
    await expectReadable(visible(page, 'player-tile-0-name'), 'Shreyas Gupte');
  });

  await test.step('delete them, confirming: "No Players Found"', async () => {
    await tap(visible(page, 'player-tile-0-delete'));
    const dialog = page.getByTestId('confirmation-dialog');
    await expectReadable(dialog, 'Delete Player?');
    await tap(dialog.getByText('Cancel'));
    await expect(dialog).toHaveCount(0);
    // Checked after the dialog has closed: Cancel must send nothing. The log then holds a single
    // deletion once the second attempt is confirmed.
    expect(await sent(fixture, 'DELETE', '/delete-player-byid')).toHaveLength(0);
    await tap(visible(page, 'player-tile-0-delete'));
    await tap(page.getByTestId('confirmation-dialog').getByText('Confirm'));
    await expectReadable(visible(page, 'players-empty'), 'No Players Found');
    const deleted = await nth(fixture, 'DELETE', '/delete-player-byid', 1);
    expect(deleted.body).toEqual({ playerId: firstCreatedPlayer });
  });
});

test('share a team with another organiser after searching and scrolling to a second page', async ({ page, fixture }) => {
  test.setTimeout(90_000);
  await signIn(page, aarav);
  await openFromDrawer(page, 'Add Team');
  // Tile 1 is expected to be the second sample team, whose id is compared at the end.
  await tap(visible(page, 'team-tile-1-share'));
  const sheet = visible(page, 'share-access-sheet');
  // The list starts with the first of the other organisers.
  await expectReadable(visible(page, 'share-access-sheet-row-0-name'), sample.others[0].fullname);

  await typeInto(visible(page, 'share-access-sheet-search'), 'ra');
  // Gives the bodies of the list requests in order; each call reads the log anew, so it can be
  // polled.
  const pages = async () =>
    (await sent(fixture, 'POST', '/get-other-admin-by-adminid')).map((request) => request.body as { page: number; search: string | null });
  // The sheet loads once without a search and then once per letter typed. Waiting for all three
  // keeps a late answer to "r" from being taken for the final list.
  await expect.poll(async () => (await pages()).map((body) => [body.page, body.search])).toEqual([
    [1, null],
    [1, 'r'],
    [1, 'ra'],
  ]);
  // Every organiser's address holds "ra", so the first page is full and the scroll reaches a second one.
  const matching = sample.others;
  // A page holds 20, so indexes 0 to 19 fill the first page and index 20 opens the second. The
  // sample needs at least 21 other organisers for this.
  const twentyFirst = matching[20];
  // The twentieth name being present shows that the first page is complete before scrolling
  // begins.
  await expect(sheet.locator('[data-testid$="-name"]').filter({ hasText: matching[19].fullname })).toHaveCount(1);
  const lastRow = visible(page, 'share-access-sheet-row-19');
  const box = await visible(page, 'share-access-sheet-list').boundingBox();
  // The wheel acts on what lies under the mouse, so it is turned over the middle of the list and
  // not the middle of the screen.
  await scrollTo(lastRow, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  // Three requests were made before, so a fourth means the second page was asked for. At most ten
  // turns are made; if none brings it, the poll below fails.
  for (let step = 0; step < 10 && (await pages()).length < 4; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  await expect.poll(async () => (await pages()).at(-1)).toEqual({ adminID: aarav.id, page: 2, limit: 20, search: 'ra' });
  const row = sheet.locator('[data-testid^="share-access-sheet-row-"][data-testid$="-name"]').filter({ hasText: twentyFirst.fullname });
  await scrollTo(row, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  await expectReadable(row, twentyFirst.fullname);
  // The row is found by name, then its position is taken from its id:
  // share-access-sheet-row-20-name becomes share-access-sheet-row-20, to which -share is added for
  // the button.
  const rowId = (await row.getAttribute('data-testid'))!.replace(/-name$/, '');

  await fixture.script({
    method: 'PUT',
    path: '/access',
    status: 409,
    json: { success: false, status: 409, message: 'Access already shared with this admin' },
  });
  await tap(visible(page, `${rowId}-share`));
  await expectReadable(snack(page), 'Access already shared with this admin');
  // A refusal leaves the sheet open, so sharing can be tried again at once; the success further
  // down closes it.
  await expect(sheet).toBeVisible();

  await tap(visible(page, `${rowId}-share`));
  await expectReadable(snack(page), 'Access shared successfully');
  await expect(visible(page, 'share-access-sheet')).toHaveCount(0);
  const shared = await nth(fixture, 'PUT', '/access', 2);
  expect(shared.body).toEqual({ adminId: twentyFirst._id, id: sample.teams[1]._id, type: 'team' });
});

test('"Profile" shows the status and the totals from the server', async ({ page, fixture }) => {
  await signIn(page, aarav);
  await openFromDrawer(page, 'Profile');
  await expectTextOnScreen(page, 'Admin Dashboard');
  await expectReadable(visible(page, 'profile-status'), 'Active');
  // The totals are counted from the sample, so they follow when its data changes. Teams are
  // searched by the _id inside each admin, the others by plain id, and a match has a single admin.
  const totals = {
    players: sample.players.filter((player) => player.admins.includes(aarav.id)).length,
    teams: sample.teams.filter((team) => team.admins.some((admin) => admin._id === aarav.id)).length,
    tournaments: sample.tournaments.filter((tournament) => tournament.admins.includes(aarav.id)).length,
    matches: sample.matches.filter((match) => match.admin === aarav.id).length,
  };
  for (const [box, total] of Object.entries(totals)) {
    // The key is part of the test id: teams is read from profile-teams-value.
    await expectReadable(visible(page, `profile-${box}-value`), String(total));
  }
  expect(await sent(fixture, 'GET', `/admin/details/${aarav.id}`)).toHaveLength(1);
});
