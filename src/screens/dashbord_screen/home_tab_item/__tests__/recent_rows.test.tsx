/*
 * Mounts the Recent tab with its card replaced by one that counts its draws, then feeds the cubit
 * unrelated states and a second page. The counts taken after the first load must stay the same
 * throughout, which shows that the rows on screen are not redrawn for news that does not concern
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { MatchCubit } from '../../../../cubits/match/match_cubit';
import { MatchBannerLiveLoading, MatchGetSuccess } from '../../../../cubits/match/match_state';
import { MatchDetails } from '../../../../models/match_details';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { Network } from '../../../../utils/network';
import { RecentTab } from '../recent_tab';

// Counts how often each row draws its card.
const mockDrawn = new Map<string, number>();
// Jest hoists this factory above the imports, so it requires what it needs inside. It may refer to
// `mockDrawn` because the name starts with `mock`, and it reads the map only when a card draws.
jest.mock('../../../../custom_widgets/custom_resent_widget', () => {
  const { Text } = require('react-native');
  return {
    CustomResentWidget: ({ match }: { match: { id: string } }) => {
      mockDrawn.set(match.id, (mockDrawn.get(match.id) ?? 0) + 1);
      return <Text testID={`card-${match.id}`}>{match.id}</Text>;
    },
  };
});
jest.mock('../../live_details/live_details', () => ({ LiveDetails: () => null }));

const rows = (...ids: string[]) => ids.map((id) => new MatchDetails({ id }));
/**
 * `page(1)` gives c1 to c20.
 */
const page = (from: number) => rows(...Array.from({ length: 20 }, (_, index) => `c${from + index}`));

let cubit: MatchCubit;

beforeEach(() => {
  mockDrawn.clear();
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  cubit = new MatchCubit();
  // Each request takes the next entry: twenty rows, then c21 and c22, then empty lists.
  const pages = [page(1), rows('c21', 'c22')];
  jest
    .spyOn(cubit.adminController, 'getCompletedMatches')
    .mockImplementation(async () => new ApiResponse('Fetched', pages.shift() ?? []));
});

afterEach(() => jest.restoreAllMocks());

it('draws a row again only when its own record changes', async () => {
  render(
    <PaperProvider>
      <CubitProviders registrations={[registration(MatchCubit, () => cubit)]}>
        <RecentTab />
      </CubitProviders>
    </PaperProvider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('card-c1')).toBeTruthy();
  // Copied, because the map goes on changing with each draw.
  const first = new Map(mockDrawn);

  // States of other lists and views on the same container.
  act(() => cubit.emit(new MatchBannerLiveLoading()));
  act(() => cubit.emit(new MatchGetSuccess(new ApiResponse('ok', new MatchDetails({ id: 'x' })))));
  expect(mockDrawn).toEqual(first);

  // A further page draws its own rows and leaves the ones on screen alone.
  fireEvent.press(screen.getByTestId('recent-load-more'));
  await act(async () => {});
  // Only rows drawn before the tap are compared; those of the new page have no earlier count.
  for (const [id, count] of first) expect(mockDrawn.get(id)).toBe(count);
});
