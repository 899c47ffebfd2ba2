/*
 * Drives DropdownWidget through its test ids: opening the menu, choosing an item and reading the
 * text the control then shows. The control's id is "ball", and each item's id adds its zero-based
 * position. Because the menu is animated, the tests alternate presses with timer runs inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DropdownWidget } from '../dropdown_widget';

/**
 * The order matters: "ball-item-1" is "Tennis Ball" and "ball-item-2" is "Other".
 */
const ballTypes = ['Hard Ball', 'Tennis Ball', 'Other'];

// The menu opens and closes with animations; fake timers let them finish inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs timers until none are left, including those that other timers schedule; act then applies
 * the resulting state updates.
 */
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

async function show(value: string | undefined, onChanged = jest.fn(), items = ballTypes) {
  const view = render(
    <PaperProvider>
      <DropdownWidget items={items} hint="Select a ball type please." value={value} onChanged={onChanged} testID="ball" />
    </PaperProvider>,
  );
  await settle();
  return view;
}

describe('DropdownWidget', () => {
  test('without a value it shows the hint until the first choice, which it reports and then shows', async () => {
    const onChanged = jest.fn();
    await show(undefined, onChanged);
    expect(screen.getByTestId('ball')).toHaveTextContent('Select a ball type please.', { exact: false });
    fireEvent.press(screen.getByTestId('ball'));
    // Lets pending promises and updates finish without moving the fake clock, so the item is
    // pressed before the opening animation has been run.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('ball-item-1'));
    await settle();
    expect(onChanged).toHaveBeenCalledWith('Tennis Ball');
    // The value prop is still undefined here, so the control must be remembering the choice
    // itself.
    expect(screen.getByTestId('ball')).toHaveTextContent('Tennis Ball', { exact: false });
  });

  // Renders directly because show would settle the mounting animations first, and the early tap is
  // the point of this test.
  test('a tap right after the control appears opens the menu', async () => {
    const onChanged = jest.fn();
    render(
      <PaperProvider>
        <DropdownWidget items={ballTypes} hint="Select a ball type please." onChanged={onChanged} testID="ball" />
      </PaperProvider>,
    );
    // Before any animation has run; then long enough for every animation begun at mounting to end too.
    fireEvent.press(screen.getByTestId('ball'));
    await settle();
    // The first pass can cause updates that start new timers once act ends; the second runs those
    // too before the item is pressed.
    await settle();
    fireEvent.press(screen.getByTestId('ball-item-2'));
    expect(onChanged).toHaveBeenCalledWith('Other');
  });

  test('starts with the given value', async () => {
    await show('Other');
    expect(screen.getByTestId('ball')).toHaveTextContent('Other', { exact: false });
  });

  test('a value that is not among the items shows the hint', async () => {
    // The empty list replaces the default items, so no value could match.
    await show('Leather', jest.fn(), []);
    expect(screen.getByTestId('ball')).toHaveTextContent('Select a ball type please.', { exact: false });
  });
});
