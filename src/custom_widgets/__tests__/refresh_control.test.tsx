/*
 * Checks how the pull spinner follows whatever the reload callback returns. renderList attaches
 * AppRefreshControl to a scroll view and gives back a way to fire the platform control's refresh
 * event and to read its refreshing prop, while the first test ends its reloads by settling
 * deferred replies by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { deferred } from '../../testing/deferred';
import { AppRefreshControl } from '../refresh_control';

/** A list with the app's refresh control; the platform's own control is a bare host under Jest. */
function renderList(onRefresh: () => unknown) {
  render(
    <ScrollView refreshControl={<AppRefreshControl onRefresh={onRefresh} />}>
      <Text>row</Text>
    </ScrollView>,
  );
  // Looked up again on every use, so refreshing reads the props of the latest render.
  const control = () => screen.UNSAFE_getByType(RefreshControl);
  return {
    pull: () => act(() => fireEvent(control(), 'refresh')),
    refreshing: () => control().props.refreshing as boolean,
  };
}

describe('AppRefreshControl on Android', () => {
  test.each([
    ['answers', (reply: ReturnType<typeof deferred<void>>) => reply.resolve()],
    ['fails', (reply: ReturnType<typeof deferred<void>>) => reply.reject(new Error('offline'))],
  ])('the spinner stays while the reload is on its way, until it %s; one reload per pull', async (_, settle) => {
    const replies: ReturnType<typeof deferred<void>>[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onRefresh = jest.fn(() => {
      const reply = deferred<void>();
      replies.push(reply);
      return reply.promise;
    });
    const list = renderList(onRefresh);
    expect(list.refreshing()).toBe(false);

    list.pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(list.refreshing()).toBe(true);
    // A second pull while the first reload is on its way asks nothing more.
    list.pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // A rejected reload ends the wait just as a resolved one does, and the next pull is accepted
    // again.
    await act(async () => settle(replies[0]));
    expect(list.refreshing()).toBe(false);
    list.pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(list.refreshing()).toBe(true);
    log.mockRestore();
  });

  test('a reload that is not waited for gives the spinner up at once', () => {
    // Returns undefined instead of a promise, so there is nothing to wait for and the second pull
    // also reaches the callback.
    const onRefresh = jest.fn(() => undefined);
    const list = renderList(onRefresh);
    list.pull();
    list.pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(list.refreshing()).toBe(false);
  });
});
