/*
 * Drives the sheet through paging, searching and sharing on a real AdminCubit whose controller
 * calls are mocked. setUp records each page request together with a deferred reply, and the tests
 * settle those replies by index, in whatever order they want to examine. Opening the sheet sends
 * the first request, so open has to run before calls[0] can be answered. The result of a share is
 * seen through the mocked snackbar and the host's dismissal callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AdminCubit } from '../../cubits/admin/admin_cubit';
import { Admin } from '../../models/admin';
import { CubitProviders, registration } from '../../providers/cubit_provider';
import { ApiResponse } from '../../utils/api_response';
import { AppException } from '../../utils/app_exception';
import { showSnack } from '../../utils/snackbars';
import { ShareAccessSheet, type SharedType } from '../share_access_sheet';
import { deferred } from '../../testing/deferred';

// Jest hoists this call above the imports, so the showSnack imported here is the same mock that
// the code under test calls.
jest.mock('../../utils/snackbars', () => ({ showSnack: jest.fn() }));

const snack = jest.mocked(showSnack);

/** A call that answers only when told to. */

const organisers = (from: number, count: number) =>
  new ApiResponse(
    'Admins fetched successfully',
    Array.from({ length: count }, (_, i) => new Admin({ id: `adm-${from + i}`, name: `Organiser ${from + i}` })),
  );

/** The host: a button that opens the sheet for one record, as a tile does. */
function Host({ type, sharedId, onDismissed }: { type: SharedType; sharedId: string; onDismissed: () => void }) {
  // Visibility belongs to the host: the sheet can only ask to be closed through onDismiss, so a
  // test can tell from the callback whether it asked.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ShareAccessSheet
        visible={open}
        onDismiss={() => {
          setOpen(false);
          onDismissed();
        }}
        sharedId={sharedId}
        type={type}
      />
      <Pressable onPress={() => setOpen(true)} testID="open-sheet">
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function setUp(type: SharedType = 'team', sharedId = 'team-31') {
  const cubit = new AdminCubit();
  // Kept in request order, so calls[1] is the second request whatever order the replies come in.
  // The search text is stored as it was passed, which keeps undefined distinct from a typed text.
  const calls: { page: number; search?: string | null; reply: ReturnType<typeof deferred<ApiResponse<Admin[]>>> }[] = [];
  // Replaced before rendering, and answered with a promise that stays open, so no page arrives
  // until a test resolves it.
  cubit.adminController.getOtherAdmins = jest.fn((page: number, search?: string | null) => {
    const reply = deferred<ApiResponse<Admin[]>>();
    calls.push({ page, search, reply });
    return reply.promise;
  });
  // Has no default reply; a test that presses a share button sets one first.
  const share = jest.fn();
  cubit.adminController.shareTournament = share;
  const dismissed = jest.fn();
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(AdminCubit, () => cubit)]}>
        <Host type={type} sharedId={sharedId} onDismissed={dismissed} />
      </CubitProviders>
    </PaperProvider>,
  );
  return { cubit, calls, share, dismissed };
}

const asked = (calls: { page: number; search?: string | null }[]) => calls.map((call) => [call.page, call.search]);
/**
 * Sees only the rows that are mounted. The pattern ends in -name, which leaves the share buttons
 * out.
 */
const rowNames = () => screen.queryAllByTestId(/^share-access-sheet-row-\d+-name$/).map((row) => row.props.children);

/**
 * The async act applies the state updates that follow the reply before the caller goes on to its
 * assertions.
 */
async function answer(call: { reply: { resolve: (value: ApiResponse<Admin[]>) => void } }, reply: ApiResponse<Admin[]>) {
  await act(async () => call.reply.resolve(reply));
}

/** Scrolls the list to its end, as the scroll view reports it. */
function scrollToEnd() {
  // Offset 600 plus the visible height of 500 equals the content height of 1100, so nothing is
  // left below.
  fireEvent.scroll(screen.getByTestId('share-access-sheet-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 400, height: 1100 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
}

async function open() {
  fireEvent.press(screen.getByTestId('open-sheet'));
  // The search field serves as the sign that the sheet is up.
  await waitFor(() => expect(screen.getByTestId('share-access-sheet-search')).toBeTruthy());
}

// The snackbar mock is shared by the whole module, so its recorded calls must be dropped for a
// later check that nothing was shown. Clearing keeps the mock itself in place.
afterEach(() => jest.clearAllMocks());

describe('ShareAccessSheet', () => {
  test('opening shows a spinner, then the first 20 organisers; the end of the list adds the next page below', async () => {
    const { calls } = setUp();
    await open();
    expect(screen.getByTestId('share-access-sheet-loading')).toBeTruthy();
    await answer(calls[0], organisers(0, 20));
    expect(rowNames()).toHaveLength(20);
    expect(screen.queryByTestId('share-access-sheet-loading')).toBeNull();
    scrollToEnd();
    // Still at the end while the page is on its way: no second request.
    scrollToEnd();
    // Two scrolls to the end led to a single request for page 2.
    expect(asked(calls)).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
    await answer(calls[1], organisers(20, 5));
    // Reads the list's data prop, because a list may mount only part of its 25 rows. Comparing the
    // names also proves that page 2 was added after page 1 without gaps or repeats.
    const shown = screen.getByTestId('share-access-sheet-list').props.data as Admin[];
    expect(shown.map((admin) => admin.name)).toEqual(organisers(0, 25).data.map((admin) => admin.name));
  });

  test('typing restarts at page 1 for the text on every keystroke; the next end asks page 2 of that search', async () => {
    const { calls } = setUp();
    await open();
    await answer(calls[0], organisers(0, 20));
    fireEvent.changeText(screen.getByTestId('share-access-sheet-search'), 'P');
    fireEvent.changeText(screen.getByTestId('share-access-sheet-search'), 'Pr');
    // The earlier keystroke's reply comes last and is dropped.
    await answer(calls[2], organisers(100, 20));
    // This answers 'P' after 'Pr' has been answered. If it were accepted, the first row would be
    // Organiser 50.
    await answer(calls[1], organisers(50, 3));
    expect(rowNames()[0]).toBe('Organiser 100');
    // The late reply must not disturb the paging either: the next request is page 2 of 'Pr'.
    scrollToEnd();
    expect(asked(calls)).toEqual([
      [1, undefined],
      [1, 'P'],
      [1, 'Pr'],
      [2, 'Pr'],
    ]);
  });

  test('a failed next page leaves the list as it was and the next end asks the same page again', async () => {
    const { calls } = setUp();
    await open();
    await answer(calls[0], organisers(0, 20));
    scrollToEnd();
    await act(async () => calls[1].reply.reject(new TypeError('Network request failed')));
    expect(rowNames()).toHaveLength(20);
    // The page number moves on only after a success, so the failed page 2 is requested again, not
    // page 3.
    scrollToEnd();
    expect(asked(calls).slice(1)).toEqual([
      [2, undefined],
      [2, undefined],
    ]);
  });

  test('a failed search shows its message and none of the rows of the search before; the next end asks its own pages', async () => {
    const { calls } = setUp();
    await open();
    await answer(calls[0], organisers(0, 20));
    fireEvent.changeText(screen.getByTestId('share-access-sheet-search'), 'Ru');
    await act(async () => calls[1].reply.reject(new AppException('Search is not available')));
    expect(screen.getByTestId('share-access-sheet-error')).toHaveTextContent('Search is not available');
    // Unlike a failed next page, a failed first page of a new search leaves no rows, since the old
    // ones do not belong to the new text.
    expect(rowNames()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('share-access-sheet-search'), 'Rup');
    // Checked before the reply to 'Rup' arrives: the keystroke itself clears the message.
    expect(screen.queryByTestId('share-access-sheet-error')).toBeNull();
    await answer(calls[2], organisers(40, 20));
    expect(rowNames()[0]).toBe('Organiser 40');
    scrollToEnd();
    await answer(calls[3], organisers(60, 2));
    expect(asked(calls)).toEqual([
      [1, undefined],
      [1, 'Ru'],
      [1, 'Rup'],
      [2, 'Rup'],
    ]);
    // Expects 40 to 61, the 20 rows of page 1 and 2 of page 2, with nothing left from the opening
    // list.
    const shown = screen.getByTestId('share-access-sheet-list').props.data as Admin[];
    expect(shown.map((admin) => admin.name)).toEqual(organisers(40, 22).data.map((admin) => admin.name));
  });

  test('reopening starts again at page 1 without a search text, whatever was typed', async () => {
    const { calls } = setUp();
    await open();
    await answer(calls[0], organisers(0, 20));
    fireEvent.changeText(screen.getByTestId('share-access-sheet-search'), 'Ka');
    await answer(calls[1], organisers(0, 2));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('share-access-sheet-search')).toBeNull());
    await open();
    expect(screen.getByTestId('share-access-sheet-search').props.value).toBe('');
    // The third request, after the opening one and the one for 'Ka'. It carries undefined, not the
    // old text.
    expect(asked(calls)[2]).toEqual([1, undefined]);
  });

  test.each([
    ['team', 'team-31'],
    ['player', 'player-8'],
    ['tournament', 'tour-5'],
  ] as const)('a granted share of a %s closes the sheet and shows the server message', async (type, id) => {
    const { calls, share, dismissed } = setUp(type, id);
    share.mockResolvedValue(new ApiResponse('Access shared successfully', null));
    await open();
    await answer(calls[0], organisers(0, 3));
    // Row indexes and organiser ids both start at 0 here, so row 1 is adm-1.
    fireEvent.press(screen.getByTestId('share-access-sheet-row-1-share'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    // The one controller call serves all three kinds of record; the third argument tells them
    // apart.
    expect(share).toHaveBeenCalledWith('adm-1', id, type);
    expect(snack).toHaveBeenCalledWith('Access shared successfully');
  });

  test('a refused share shows the server message and leaves the sheet open; taps while it runs send nothing', async () => {
    const { calls, share, dismissed } = setUp();
    const reply = deferred<ApiResponse<null>>();
    share.mockReturnValue(reply.promise);
    await open();
    await answer(calls[0], organisers(0, 3));
    fireEvent.press(screen.getByTestId('share-access-sheet-row-0-share'));
    // Pressed again while the first share is unanswered; the single call expected below shows that
    // this tap is ignored.
    fireEvent.press(screen.getByTestId('share-access-sheet-row-0-share'));
    await act(async () => reply.reject(new AppException('Access already shared with this admin')));
    expect(share).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith('Access already shared with this admin');
    // A refusal keeps the sheet open, so another organiser can still be chosen.
    expect(dismissed).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-access-sheet-search')).toBeTruthy();
  });

  test('an outcome that arrives after the sheet was closed shows nothing', async () => {
    const { calls, share } = setUp();
    const reply = deferred<ApiResponse<null>>();
    share.mockReturnValue(reply.promise);
    await open();
    await answer(calls[0], organisers(0, 3));
    fireEvent.press(screen.getByTestId('share-access-sheet-row-2-share'));
    fireEvent.press(screen.getByLabelText('Close'));
    // The share succeeds only after the sheet has been closed, so even its success message must be
    // held back.
    await act(async () => reply.resolve(new ApiResponse('Access shared successfully', null)));
    expect(snack).not.toHaveBeenCalled();
  });
});
