/*
 * Checks how account pages are swapped out of a real native stack while the pages beneath survive.
 * The stack has a single screen, and its route params decide which page is built, so pages are
 * told apart by name and not by screen. A small route table is installed once, before anything
 * renders, and supplies the pages pushed by name. Each test builds its stack through stackOf, then
 * replaces the account pages and compares names and route keys.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, buildPage, installRouteTable, navigationRef, pageParams, type StackParams } from '../app_navigator';

const Stack = createNativeStackNavigator<StackParams>();
const Page = ({ route }: NativeStackScreenProps<StackParams, 'page'>) => buildPage(route.params);

const names = ['/dashboard', '/signin', '/signup', '/verify-email', 'forget-password', '/teams'];
const built = new Map<string, number>();
// Names are matched exactly, so forget-password is known here only without a leading slash. A name
// that has() refuses cannot be opened.
installRouteTable({
  has: (name) => names.includes(name),
  build: (name) => {
    built.set(name, (built.get(name) ?? 0) + 1);
    return <Text testID="top">{name}</Text>;
  },
});

/**
 * An async act with an empty body lets pending promises and the state updates they cause finish
 * before the next step.
 */
const settle = () => act(async () => {});

/**
 * Mounts the bottom page, then pushes the others in order. Settling after each push lets one
 * navigation land before the next starts, so the stack ends up exactly as listed.
 */
async function stackOf(bottom: string, above: string[]) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="page" component={Page} initialParams={pageParams(bottom, () => <Text>{bottom}</Text>)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  for (const name of above) {
    act(() => void AppNavigator.pushNamed(name));
    await settle();
  }
}

beforeEach(() => built.clear());

describe('AppNavigator.replaceAccountPages', () => {
  // Each row gives the bottom page, the pages pushed over it, the replacement and the resulting
  // stack. In the last row /signin and forget-password leave the top, /teams stops the removal,
  // and the new /signin lands on it. In the first row the new dashboard goes above the old one,
  // giving two entries.
  test.each([
    ['the sign-in over the dashboard', '/dashboard', ['/signin'], '/dashboard', ['/dashboard', '/dashboard']],
    [
      'the whole sign-up road',
      '/dashboard',
      ['/signin', '/signup', '/verify-email', '/signin'],
      '/dashboard',
      ['/dashboard', '/dashboard'],
    ],
    ['the road to the code page', '/dashboard', ['/signin', '/signup', '/verify-email'], '/signin', ['/dashboard', '/signin']],
    ['a reset road over an organiser page', '/dashboard', ['/teams', '/signin', 'forget-password'], '/signin', ['/dashboard', '/teams', '/signin']],
  ])('replaces %s and keeps the pages beneath', async (_, bottom, above, next, expected) => {
    await stackOf(bottom, above);
    // Keys are read before the replacement, for the entries expected to stay: three expected names
    // mean the first two keys. A key identifies one stack entry, so a page rebuilt under the same
    // name would have a different one.
    const kept = navigationRef.getState()!.routes.slice(0, expected.length - 1).map((route) => route.key);
    act(() => void AppNavigator.replaceAccountPages(next));
    await settle();
    expect(AppNavigator.stackNames()).toEqual(expected);
    expect(screen.getByTestId('top')).toHaveTextContent(next);
    // The pages beneath are the same entries, not built again.
    expect(navigationRef.getState()!.routes.slice(0, -1).map((route) => route.key)).toEqual(kept);
  });

  test('a name outside the route table changes nothing', async () => {
    await stackOf('/dashboard', ['/signin']);
    // False reports the refusal, and the sign-in page must still be there: the name has to be
    // checked before anything is removed.
    expect(AppNavigator.replaceAccountPages('/nowhere')).toBe(false);
    expect(AppNavigator.stackNames()).toEqual(['/dashboard', '/signin']);
  });
});
