/*
 * Runs SocialLinkCubit against a stubbed client and a stubbed connectivity check, and compares the
 * exact sequence of states it emits. `beforeEach` sets up an online device and a client that
 * answers `reply`; a test that needs a failure or no connection overrides that stub before it
 * calls the cubit. The stub sits on the prototype because the cubit builds its own UserController
 * during the call, so a test has no instance to replace.
 */
import { UserController } from '../../../controllers/user/user_controller';
import { SocialLink } from '../../../models/social_link';
import { ApiResponse } from '../../../utils/api_response';
import { AppException } from '../../../utils/app_exception';
import { Network } from '../../../utils/network';
import { SocialLinkCubit } from '../social_link_cubit';
import {
  SocialLinkGetError,
  SocialLinkGetLoading,
  SocialLinkGetSuccess,
  SocialLinkInitial,
  SocialLinkState,
} from '../social_link_state';

/**
 * Subscribe before starting the operation, or the loading state is missed. The expected lists hold
 * no SocialLinkInitial, since subscribing does not deliver the current state.
 */
function record(cubit: SocialLinkCubit): SocialLinkState[] {
  const states: SocialLinkState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const reply = new ApiResponse('Links fetched', [
  new SocialLink({ mediaType: 'youtube', link: 'https://example.org/c' }),
]);

let check: jest.SpiedFunction<typeof Network.check>;
let getSocialLinks: jest.SpiedFunction<UserController['getSocialLinks']>;

beforeEach(() => {
  check = jest.spyOn(Network, 'check').mockResolvedValue(true);
  getSocialLinks = jest.spyOn(UserController.prototype, 'getSocialLinks').mockResolvedValue(reply);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('SocialLinkCubit', () => {
  test('starts in SocialLinkInitial with no links', () => {
    const cubit = new SocialLinkCubit();
    expect(cubit.state).toStrictEqual(new SocialLinkInitial());
    expect(cubit.socialLinks).toEqual([]);
  });

  test('getSocialLink carries the reply, leaving the list to the screen', async () => {
    const cubit = new SocialLinkCubit();
    const states = record(cubit);
    await cubit.getSocialLink();
    expect(getSocialLinks).toHaveBeenCalledTimes(1);
    expect(states).toStrictEqual([new SocialLinkGetLoading(), new SocialLinkGetSuccess(reply)]);
    // `toStrictEqual` would accept an equal copy; `toBe` demands the very object the client
    // returned.
    expect((states[1] as SocialLinkGetSuccess).response).toBe(reply);
    expect(cubit.socialLinks).toEqual([]);
  });

  // The arrange steps are functions because the spies do not exist yet when the table is built;
  // `beforeEach` assigns them later.
  test.each([
    ['a refusal', () => getSocialLinks.mockRejectedValue(new AppException('Links are hidden')), 'Links are hidden'],
    [
      'any other failure',
      () => getSocialLinks.mockRejectedValue(new Error('Network request failed')),
      'Something went wrong',
    ],
    ['offline', () => check.mockResolvedValue(false), 'No internet connection'],
  ])('%s gives SocialLinkGetError with its text', async (_, arrange, message) => {
    arrange();
    const cubit = new SocialLinkCubit();
    const states = record(cubit);
    await cubit.getSocialLink();
    expect(states).toStrictEqual([new SocialLinkGetLoading(), new SocialLinkGetError(message)]);
  });

  test('offline sends nothing', async () => {
    check.mockResolvedValue(false);
    await new SocialLinkCubit().getSocialLink();
    expect(getSocialLinks).not.toHaveBeenCalled();
  });
});
