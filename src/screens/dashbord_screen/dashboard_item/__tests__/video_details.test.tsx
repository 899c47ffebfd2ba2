/*
 * Renders the video details screen with a fake player, stubbed navigation and a stubbed view
 * request, and checks view counting, the play controls and the timing of interstitial ads. The
 * fake player records itself in mockPlayers, through which a test sends the events that the screen
 * listens to. Ads are reached in the same way, through the results of the mocked ad factory. Fake
 * timers are installed before each render, so the tests decide when the 5 s delay has passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { UserController } from '../../../../controllers/user/user_controller';
import { VideoCubit } from '../../../../cubits/video/video_cubit';
import { Video } from '../../../../models/video';
import { CubitProviders, registration } from '../../../../providers/cubit_provider';
import { ApiResponse } from '../../../../utils/api_response';
import { DotEnv } from '../../../../utils/dot_env';
import { Network } from '../../../../utils/network';
import { VideoDetails } from '../video_details';

// One player per screen, as the real hook keeps it, with the events the screen listens to.
const mockPlayers: { source: unknown; listeners: Map<string, Set<(event: object) => void>>; emit(name: string, event: object): void }[] = [];
// Jest hoists this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". That is why mockPlayers has its prefix and why React is required
// inside the factory.
jest.mock('expo-video', () => {
  const { createElement, useState } = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: (source: unknown) => {
      // The lazy initialiser runs once per mount, so a rerender gets the same player back, and the
      // length of mockPlayers counts the players really created.
      const [player] = useState(() => {
        const listeners = new Map<string, Set<(event: object) => void>>();
        const created = {
          source,
          listeners,
          playing: false,
          status: 'loading',
          duration: 12,
          currentTime: 0,
          play: jest.fn(() => {
            // The flag changes before the event goes out, so a listener that reads player.playing
            // already sees the new value.
            created.playing = true;
            created.emit('playingChange', { isPlaying: true });
          }),
          pause: jest.fn(() => {
            created.playing = false;
            created.emit('playingChange', { isPlaying: false });
          }),
          addListener(name: string, listener: (event: object) => void) {
            if (!listeners.has(name)) listeners.set(name, new Set());
            listeners.get(name)!.add(listener);
            return { remove: () => listeners.get(name)!.delete(listener) };
          },
          emit(name: string, event: object) {
            // Loops over a copy of the set, so a listener may remove itself or add another while
            // the event is being delivered. A name without listeners does nothing.
            for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
          },
        };
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: () => createElement(View, { testID: 'video-view' }),
  };
});
jest.mock('../../../../utils/app_navigator', () => ({ AppNavigator: { pop: jest.fn(), push: jest.fn(), canPop: () => true } }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ addListener: () => () => undefined }) }));

type MockInterstitial = { show: jest.Mock; emit(type: string): void };
/**
 * The cast changes only the type. The ad library must already be mocked for mockClear and
 * mock.results to exist.
 */
const create = InterstitialAd.createForAdRequest as unknown as jest.Mock;
/**
 * Read anew on each call and kept in order of creation: ads()[1] exists only after the screen has
 * asked for a second ad.
 */
const ads = () => create.mock.results.map((result) => result.value as MockInterstitial);

const video = new Video({ id: 'vd-3', title: 'Final over', videoUrl: 'http://x/final.webm', viewers: ['a', 'b', 'c'] });

function open(item = video) {
  return render(
    <PaperProvider>
      <CubitProviders registrations={[registration(VideoCubit, () => new VideoCubit())]}>
        <VideoDetails video={item} />
      </CubitProviders>
    </PaperProvider>,
  );
}

let view: jest.SpiedFunction<UserController['viewVideo']>;

beforeAll(() => DotEnv.load('DEVELOPMENT_URL=http://127.0.0.1:1\nINTERSTITIAL_AD_UNIT_ID=unit-9\n'));
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the player mock pushes into this same array. Without it,
  // mockPlayers[0] would be a player from an earlier test.
  mockPlayers.length = 0;
  create.mockClear();
  jest.spyOn(Network, 'check').mockResolvedValue(true);
  view = jest.spyOn(UserController.prototype, 'viewVideo').mockResolvedValue(new ApiResponse('Viewed', null));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('VideoDetails', () => {
  test('counts one view, prepares one player, and shows the controls once it is ready', async () => {
    const { rerender } = open();
    // The same component types in the same positions make React update the screen instead of
    // mounting it again. A second view request or player would therefore come from work repeated
    // on a rerender.
    rerender(
      <PaperProvider>
        <CubitProviders registrations={[registration(VideoCubit, () => new VideoCubit())]}>
          <VideoDetails video={video} />
        </CubitProviders>
      </PaperProvider>,
    );
    await act(async () => undefined);
    expect(view.mock.calls).toEqual([['vd-3']]);
    expect(mockPlayers.map((player) => player.source)).toEqual(['http://x/final.webm']);
    expect(screen.getByTestId('video-details-viewers')).toHaveTextContent('Viewers 3');
    expect(screen.queryByTestId('video-play-pause')).toBeNull();

    // The fake player starts as 'loading', which is why the button was absent just above; this
    // event makes it appear.
    act(() => mockPlayers[0].emit('statusChange', { status: 'readyToPlay' }));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    // The label names what the next press will do, so it reads 'Pause' while the video plays.
    expect(screen.getByLabelText('Pause')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(screen.getByLabelText('Play')).toBeOnTheScreen();
    await act(async () => undefined);
  });

  test('a video without an address plays the bundled sample clip', () => {
    open(new Video({ id: 'vd-4', viewers: [] }));
    // A bundled asset arrives as a numeric id and a remote address as a string, so the type alone
    // tells which was chosen.
    expect(typeof mockPlayers[0].source).toBe('number');
  });

  test('the interstitial shows 5 s after opening, a new one loads, and leaving shows that one', () => {
    const { unmount } = open();
    act(() => ads()[0].emit('loaded'));
    // The ad is loaded but must wait: 4900 ms shows nothing, and the next 100 ms complete the 5000
    // ms.
    act(() => jest.advanceTimersByTime(4900));
    expect(ads()[0].show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(ads()[0].show).toHaveBeenCalledTimes(1);
    act(() => ads()[0].emit('closed'));
    expect(create).toHaveBeenCalledTimes(2);
    act(() => ads()[1].emit('loaded'));
    unmount();
    expect(ads()[1].show).toHaveBeenCalledTimes(1);
  });

  test('leaving after 2 s shows the ad loaded by then, and none afterwards', () => {
    const { unmount } = open();
    act(() => ads()[0].emit('loaded'));
    // At 2000 ms the 5 s delay has not run out, so the one show counted below comes from leaving.
    act(() => jest.advanceTimersByTime(2000));
    unmount();
    expect(ads()[0].show).toHaveBeenCalledTimes(1);
    act(() => ads()[0].emit('closed'));
    // Runs well past the 5 s mark after unmounting. The count of one created ad proves that
    // closing the ad no longer loads a replacement.
    act(() => jest.advanceTimersByTime(10_000));
    expect(create).toHaveBeenCalledTimes(1);
  });
});
