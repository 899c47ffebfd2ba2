import { UserController } from '../../../controllers/user/user_controller';
import { News } from '../../../models/news';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { NewsCubit } from '../news_cubit';
import {
  NewsGetErrorState,
  NewsGetLoadingState,
  NewsGetMoreErrorState,
  NewsGetMoreLoadingState,
  NewsGetMoreSuccessState,
  NewsGetSuccessState,
  NewsInitialState,
  NewsState,
  NewsViewErrorState,
  NewsViewLoadingState,
  NewsViewSuccessState,
} from '../news_state';

function record(cubit: NewsCubit): NewsState[] {
  const states: NewsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const reply = new ApiResponse('News fetched', [new News({ id: 'nw-1', title: 'Rain stops play', viewers: [] })]);

let check: jest.SpiedFunction<typeof Network.check>;
let getNews: jest.SpiedFunction<UserController['getNews']>;
let viewNews: jest.SpiedFunction<UserController['viewNews']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  getNews = jest.spyOn(UserController.prototype, 'getNews').mockResolvedValue(reply);
  viewNews = jest.spyOn(UserController.prototype, 'viewNews').mockResolvedValue(new ApiResponse('Viewed', null));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NewsCubit', () => {
  test('starts in NewsInitialState on page 1 with an empty list', () => {
    const cubit = new NewsCubit();
    expect(cubit.state).toStrictEqual(new NewsInitialState());
    expect(cubit.page).toBe(1);
    expect(cubit.news).toEqual([]);
  });

  describe('getNews, first page', () => {
    test('starts again from page 1 and carries the reply', async () => {
      const cubit = new NewsCubit();
      cubit.page = 4;
      const states = record(cubit);
      await cubit.getNews();
      expect(getNews).toHaveBeenCalledWith(1);
      expect(cubit.page).toBe(1);
      expect(states).toStrictEqual([new NewsGetLoadingState(), new NewsGetSuccessState(reply)]);
      expect((states[1] as NewsGetSuccessState).response).toBe(reply);
      // The news page fills the list from the state, not the container.
      expect(cubit.news).toEqual([]);
    });

    test.each([
      ['a refusal', new AppException('News is unavailable'), 'News is unavailable'],
      ['any other failure', new Error('Network request failed'), 'Something went wrong'],
    ])('%s ends in NewsGetErrorState with its text', async (_, failure, message) => {
      getNews.mockRejectedValue(failure);
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.getNews();
      expect(states).toStrictEqual([new NewsGetLoadingState(), new NewsGetErrorState(message)]);
      expect(cubit.page).toBe(1);
    });

    test('offline: NewsGetErrorState "No Internet Connection", nothing sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.getNews();
      expect(getNews).not.toHaveBeenCalled();
      expect(states).toStrictEqual([new NewsGetLoadingState(), new NewsGetErrorState('No Internet Connection')]);
    });
  });

  describe('getNews, further page', () => {
    test('asks for the next page and carries the reply', async () => {
      const cubit = new NewsCubit();
      cubit.page = 2;
      const states = record(cubit);
      await cubit.getNews({ more: true });
      expect(getNews).toHaveBeenCalledWith(3);
      expect(cubit.page).toBe(3);
      expect(states).toStrictEqual([new NewsGetMoreLoadingState(), new NewsGetMoreSuccessState(reply)]);
    });

    test.each([
      ['a refusal', new AppException('No more news')],
      ['any other failure', new Error('Network request failed')],
    ])('%s gives the bare NewsGetMoreErrorState and restores the page', async (_, failure) => {
      getNews.mockRejectedValue(failure);
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.getNews({ more: true });
      expect(getNews).toHaveBeenCalledWith(2);
      expect(states).toStrictEqual([new NewsGetMoreLoadingState(), new NewsGetMoreErrorState()]);
      expect(cubit.page).toBe(1);
      // Asking again asks for the same page.
      getNews.mockResolvedValue(reply);
      await cubit.getNews({ more: true });
      expect(getNews).toHaveBeenLastCalledWith(2);
    });

    test('offline: restores the page, then shows the whole-list error', async () => {
      check.mockResolvedValue(false);
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.getNews({ more: true });
      expect(getNews).not.toHaveBeenCalled();
      expect(cubit.page).toBe(1);
      expect(states).toStrictEqual([new NewsGetMoreLoadingState(), new NewsGetErrorState('No Internet Connection')]);
    });

    test('two quick calls ask for successive pages', async () => {
      const first = deferred<typeof reply>();
      const second = deferred<typeof reply>();
      getNews.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const cubit = new NewsCubit();
      const one = cubit.getNews({ more: true });
      const two = cubit.getNews({ more: true });
      // Counted at once, before any waiting.
      expect(cubit.page).toBe(3);
      second.resolve(reply);
      first.resolve(reply);
      await Promise.all([one, two]);
      expect(getNews.mock.calls).toEqual([[2], [3]]);
    });

    test('a further page failing after a first page was asked for meanwhile leaves the counter at 1', async () => {
      let failFurther!: (error: Error) => void;
      getNews.mockReturnValueOnce(
        new Promise<typeof reply>((_, reject) => {
          failFurther = reject;
        }),
      );
      const cubit = new NewsCubit();
      const pending = cubit.getNews({ more: true });
      await cubit.getNews();
      failFurther(new Error('timeout'));
      await pending;
      expect(cubit.page).toBe(1);
      await cubit.getNews({ more: true });
      expect(getNews).toHaveBeenLastCalledWith(2);
    });
  });

  describe('viewNews', () => {
    test('sends the id and ends in the bare success', async () => {
      const cubit = new NewsCubit();
      const states = record(cubit);
      await cubit.viewNews('nw-1');
      expect(viewNews).toHaveBeenCalledWith('nw-1');
      expect(states).toStrictEqual([new NewsViewLoadingState(), new NewsViewSuccessState()]);
    });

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
