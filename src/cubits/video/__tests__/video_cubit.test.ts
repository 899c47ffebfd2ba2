/*
 * Checks which states VideoCubit publishes when a video is viewed, with the network check and the
 * controller call replaced by spies. The defaults describe an online device and an accepted
 * request; a test overrides one of them before it acts. Published states are collected in order
 * and compared as a whole.
 */
import { UserController } from '../../../controllers/user/user_controller';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { VideoCubit } from '../video_cubit';
import {
  VideoInitial,
  VideoState,
  VideoViewError,
  VideoViewLoading,
  VideoViewSuccess,
} from '../video_state';

/**
 * Must be called before the action, since it collects only what is published after subscribing.
 * The expected lists begin with the loading state, so VideoInitial is not replayed to a new
 * subscriber.
 */
function record(cubit: VideoCubit): VideoState[] {
  const states: VideoState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}


let check: jest.SpiedFunction<typeof Network.check>;
let viewVideo: jest.SpiedFunction<UserController['viewVideo']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  // The cubit creates a new UserController for each call, so the spy sits on the prototype, where
  // it reaches every instance.
  viewVideo = jest.spyOn(UserController.prototype, 'viewVideo').mockResolvedValue(new ApiResponse('Viewed', null));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VideoCubit', () => {
  test('starts in VideoInitial with an empty list and no page taken', () => {
    const cubit = new VideoCubit();
    expect(cubit.state).toStrictEqual(new VideoInitial());
    expect(cubit.page).toBe(0);
    expect(cubit.videos).toEqual([]);
  });

  describe('viewVideo', () => {
    test('sends the id and ends in the bare success', async () => {
      const cubit = new VideoCubit();
      const states = record(cubit);
      await cubit.viewVideo('vd-9');
      expect(viewVideo).toHaveBeenCalledWith('vd-9');
      // toStrictEqual also compares classes. With toEqual, these field-less states would all count
      // as equal.
      expect(states).toStrictEqual([new VideoViewLoading(), new VideoViewSuccess()]);
    });

    // The rows hold functions because the spies do not exist yet when the table is built;
    // beforeEach assigns them later, and each test then runs its own arrangement.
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
