/*
 * Checks the loading sketches through one table of test ids and components, each rendered with no
 * props under fake timers. A sketch passes when its rendered tree is unchanged after five seconds
 * of timer time, its test id is on the screen, and no text in it holds a Latin letter or a digit.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { LiveMatchPlaceholder } from '../live_match_placeholder';
import { NewsPlaceholder } from '../news_placeholder';
import { NotificationPlaceholder } from '../notification_placeholder';
import { PlayerPlaceholder } from '../player_placeholder';
import { RecentMatchPlaceholder } from '../recent_match_placeholder';
import { SeriesShimmer } from '../series_shimmer';
import { TournamentPlaceholder } from '../tournament_placeholder';
import { UpcomingMatchPlaceholder } from '../upcoming_match_placeholder';
import { VideoPlaceholder } from '../video_placeholder';

/**
 * The first entry fills `%s` in the test's title and must equal the `testID` its component sets.
 */
const sketches: [string, ComponentType][] = [
  ['live-match-placeholder', LiveMatchPlaceholder],
  ['upcoming-match-placeholder', UpcomingMatchPlaceholder],
  ['recent-match-placeholder', RecentMatchPlaceholder],
  ['series-shimmer', SeriesShimmer],
  ['news-placeholder', NewsPlaceholder],
  ['video-placeholder', VideoPlaceholder],
  ['notification-placeholder', NotificationPlaceholder],
  ['player-placeholder', PlayerPlaceholder],
  ['tournament-placeholder', TournamentPlaceholder],
];

describe('loading placeholders', () => {
  // Runs after a failed test too, so fake timers don't carry over into the next one.
  afterEach(() => jest.useRealTimers());

  test.each(sketches)('%s draws without data, text or motion', async (testID, Sketch) => {
    jest.useFakeTimers();
    const view = render(<Sketch />);
    // Lets the icon font finish loading before the picture is taken.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Comparing the whole tree as a string catches a changed style value as well as an added or
    // removed view.
    const before = JSON.stringify(view.toJSON());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(JSON.stringify(view.toJSON())).toBe(before);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // Icons are glyphs; no words or figures.
    expect(screen.queryByText(/[A-Za-z0-9]/)).toBeNull();
  });
});
