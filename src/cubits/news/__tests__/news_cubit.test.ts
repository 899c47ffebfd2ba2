/*
 * Tests the starting state of NewsCubit and its viewNews operation without a real network. The
 * connectivity check and the controller's viewNews are replaced by spies that succeed by default,
 * and a test overrides one of them to get a failure. Each operation test that looks at states
 * subscribes a recorder first, then awaits the call and compares the whole sequence.
 */
import { UserController } from '../../../controllers/user/user_controller';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { NewsCubit } from '../news_cubit';
import {
  NewsInitialState,
  NewsState,
  NewsViewErrorState,
  NewsViewLoadingState,
  NewsViewSuccessState,
} from '../news_state';

/**
 * Must be called before the operation, since it gathers states as they are emitted; the expected
 * lists start at the loading state, not the initial one.
 */
function record(cubit: NewsCubit): NewsState[] {
  const states: NewsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}


let check: jest.SpiedFunction<typeof Network.check>;
let viewNews: jest.SpiedFunction<UserController['viewNews']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  // Spies on the prototype because the cubit creates a new UserController for each call, leaving
  // no instance to patch.
  viewNews = jest.spyOn(UserController.prototype, 'viewNews').mockResolvedValue(new ApiResponse('Viewed', null));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NewsCubit', () => {
  test('starts in NewsInitialState with an empty list and no page taken', () => {
    const cubit = new NewsCubit();
    // toStrictEqual also compares classes; toEqual would accept any other state without fields.
    expect(cubit.state).toStrictEqual(new NewsInitialState());
    expect(cubit.page).toBe(0);
    expect(cubit.news).toEqual([]);
  });

  describe('viewNews', () => {
    test('sends the id and ends in the bare success', async () => {
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.viewNews('nw-1');
      expect(viewNews).toHaveBeenCalledWith('nw-1');
      expect(states).toStrictEqual([new NewsViewLoadingState(), new NewsViewSuccessState()]);
    });

    // The arrangements are functions because this table is built before beforeEach has assigned
    // the spies.
    test.each([
      ['a refusal', () => viewNews.mockRejectedValue(new AppException('Unknown news'))],
      ['any other failure', () => viewNews.mockRejectedValue(new Error('timeout'))],
      ['offline', () => check.mockResolvedValue(false)],
    ])('%s gives the bare NewsViewErrorState', async (_, arrange) => {
      arrange();
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.viewNews('nw-1');
      expect(states).toStrictEqual([new NewsViewLoadingState(), new NewsViewErrorState()]);
    });

    test('offline sends nothing', async () => {
      check.mockResolvedValue(false);
      await new NewsCubit().viewNews('nw-1');
      expect(viewNews).not.toHaveBeenCalled();
    });
  });
});
