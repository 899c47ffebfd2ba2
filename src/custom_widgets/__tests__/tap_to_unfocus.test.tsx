/*
 * Checks that the wrapper dismisses the keyboard for taps on itself but leaves taps on its
 * children alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { TapToUnfocus } from '../tap_to_unfocus';

describe('TapToUnfocus', () => {
  test('a tap on empty space closes the keyboard; a tap on a control does not', () => {
    // The stub records the call without running the real dismissal.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const pressed = jest.fn();
    render(
      <TapToUnfocus>
        <View>
          <TextInput testID="field" />
          <Pressable onPress={pressed} testID="button">
            <Text>Go</Text>
          </Pressable>
        </View>
      </TapToUnfocus>,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    // The press goes to the button's own handler, so the wrapper's must stay silent.
    fireEvent.press(screen.getByTestId('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tap-to-unfocus'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
