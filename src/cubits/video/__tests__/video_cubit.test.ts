import { UserController } from '../../../controllers/user/user_controller';
import { Video } from '../../../models/video';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { VideoCubit } from '../video_cubit';
import {
  VideosError,
  VideosLoading,
  VideosMoreError,
  VideosMoreLoading,
  VideosMoreSuccess,
  VideosSuccess,
  VideoInitial,
  VideoState,
  VideoViewError,
  VideoViewLoading,
  VideoViewSuccess,
} from '../video_state';

function record(cubit: VideoCubit): VideoState[] {
  const states: VideoState[] = [];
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

const reply = new ApiResponse('Videos fetched', [
  new Video({ id: 'vd-9', title: 'Final over highlights', viewers: [] }),
]);

let check: jest.SpiedFunction<typeof Network.check>;
let getVideos: jest.SpiedFunction<UserController['getVideos']>;
let viewVideo: jest.SpiedFunction<UserController['viewVideo']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  getVideos = jest.spyOn(UserController.prototype, 'getVideos').mockResolvedValue(reply);
  viewVideo = jest.spyOn(UserController.prototype, 'viewVideo').mockResolvedValue(new ApiResponse('Viewed', null));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VideoCubit', () => {
  test('starts in VideoInitial on page 1 with an empty list', () => {
    const cubit = new VideoCubit();
    expect(cubit.state).toStrictEqual(new VideoInitial());
    expect(cubit.page).toBe(1);
    expect(cubit.videos).toEqual([]);
  });

  describe('getVideos, first page', () => {
    test('starts again from page 1 and carries the reply', async () => {
      const cubit = new VideoCubit();
      cubit.page = 4;
      const states = record(cubit);
      await cubit.getVideos();
      expect(getVideos).toHaveBeenCalledWith(1);
      expect(cubit.page).toBe(1);
      expect(states).toStrictEqual([new VideosLoading(), new VideosSuccess(reply)]);
      expect((states[1] as VideosSuccess).response).toBe(reply);
      // The videos page fills the list from the state, not the container.
      expect(cubit.videos).toEqual([]);
    });

    test.each([
      ['a refusal', new AppException('Videos are unavailable'), 'Videos are unavailable'],
      ['any other failure', new Error('Network request failed'), 'An error occurred. Please try again later.'],
    ])('%s ends in VideosError with its text', async (_, failure, message) => {
      getVideos.mockRejectedValue(failure);
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.getVideos();
      expect(states).toStrictEqual([new VideosLoading(), new VideosError(message)]);
      expect(cubit.page).toBe(1);
    });

    test('offline: VideosError "No internet connection", nothing sent', async () => {
      check.mockResolvedValue(false);
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.getVideos();
      expect(getVideos).not.toHaveBeenCalled();
      expect(states).toStrictEqual([new VideosLoading(), new VideosError('No internet connection')]);
    });
  });

  describe('getVideos, further page', () => {
    test('asks for the next page and carries the reply', async () => {
      const cubit = new VideoCubit();
      cubit.page = 2;
      const states = record(cubit);
      await cubit.getVideos({ more: true });
      expect(getVideos).toHaveBeenCalledWith(3);
      expect(cubit.page).toBe(3);
      expect(states).toStrictEqual([new VideosMoreLoading(), new VideosMoreSuccess(reply)]);
    });

    test.each([
      ['a refusal', new AppException('No more videos')],
      ['any other failure', new Error('Network request failed')],
    ])('%s gives the bare VideosMoreError and restores the page', async (_, failure) => {
      getVideos.mockRejectedValue(failure);
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.getVideos({ more: true });
      expect(getVideos).toHaveBeenCalledWith(2);
      expect(states).toStrictEqual([new VideosMoreLoading(), new VideosMoreError()]);
      expect(cubit.page).toBe(1);
      // Asking again asks for the same page.
      getVideos.mockResolvedValue(reply);
      await cubit.getVideos({ more: true });
      expect(getVideos).toHaveBeenLastCalledWith(2);
    });

    test('offline: restores the page, then shows the whole-list error', async () => {
      check.mockResolvedValue(false);
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.getVideos({ more: true });
      expect(getVideos).not.toHaveBeenCalled();
      expect(cubit.page).toBe(1);
      expect(states).toStrictEqual([new VideosMoreLoading(), new VideosError('No internet connection')]);
    });

    test('two quick calls ask for successive pages', async () => {
      const first = deferred<typeof reply>();
      const second = deferred<typeof reply>();
      getVideos.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const cubit = new VideoCubit();
      const one = cubit.getVideos({ more: true });
      const two = cubit.getVideos({ more: true });
      // Counted at once, before any waiting.
      expect(cubit.page).toBe(3);
      second.resolve(reply);
      first.resolve(reply);
      await Promise.all([one, two]);
      expect(getVideos.mock.calls).toEqual([[2], [3]]);
    });

    test('a further page failing after a first page was asked for meanwhile leaves the counter at 1', async () => {
      let failFurther!: (error: Error) => void;
      getVideos.mockReturnValueOnce(
        new Promise<typeof reply>((_, reject) => {
          failFurther = reject;
        }),
      );
      const cubit = new VideoCubit();
      const pending = cubit.getVideos({ more: true });
      await cubit.getVideos();
      failFurther(new Error('timeout'));
      await pending;
      expect(cubit.page).toBe(1);
      await cubit.getVideos({ more: true });
      expect(getVideos).toHaveBeenLastCalledWith(2);
    });
  });

  describe('viewVideo', () => {
    test('sends the id and ends in the bare success', async () => {
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.viewVideo('vd-9');
      expect(viewVideo).toHaveBeenCalledWith('vd-9');
      expect(states).toStrictEqual([new VideoViewLoading(), new VideoViewSuccess()]);
    });

    test.each([
      ['a refusal', () => viewVideo.mockRejectedValue(new AppException('Unknown video'))],
      ['any other failure', () => viewVideo.mockRejectedValue(new Error('timeout'))],
      ['offline', () => check.mockResolvedValue(false)],
    ])('%s gives the bare VideoViewError', async (_, arrange) => {
      arrange();
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.viewVideo('vd-9');
      expect(states).toStrictEqual([new VideoViewLoading(), new VideoViewError()]);
    });

    test('offline sends nothing', async () => {
      check.mockResolvedValue(false);
      await new VideoCubit().viewVideo('vd-9');
      expect(viewVideo).not.toHaveBeenCalled();
    });
  });
});
