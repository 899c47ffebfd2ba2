/*
 * Renders the whole app and follows the life of the root notifiers through a log of constructor
 * and dispose calls. The four notifier modules are replaced by logging subclasses, and the
 * navigation stack by a small host whose button mounts and unmounts a consumer. The log is never
 * cleared, so its expected contents build up within the one test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../my_app';

// Each root notifier class, wrapped so that the test sees every creation and disposal.
const mockLog: string[] = [];
/**
 * Jest lifts the mock calls above the imports and lets their factories use outer names only if
 * they start with mock. As a function declaration this is ready that early; mockLog is touched
 * only once an instance is made.
 */
function mockCounted(path: string, name: string) {
  const Actual = jest.requireActual(path)[name];
  return {
    [name]: class extends Actual {
      constructor() {
        super();
        mockLog.push(`new ${name}`);
      }
      dispose() {
        mockLog.push(`dispose ${name}`);
        super.dispose();
      }
    },
  };
}
jest.mock('../user_login_provider', () => mockCounted('../user_login_provider', 'UserLoginProvider'));
jest.mock('../registration_provider', () => mockCounted('../registration_provider', 'RegistrationProvider'));
jest.mock('../add_new_player_provider', () => mockCounted('../add_new_player_provider', 'AddNewPlayerProvider'));
jest.mock('../team_provider', () => mockCounted('../team_provider', 'TeamProvider'));

// The navigation stack stands in for a screen that opens and closes the player form.
jest.mock('../../app_stack', () => {
  const { useState } = require('react');
  const { Pressable, Text } = require('react-native');
  // This yields the logging subclass, not the real class. Lookup compares classes by identity, so
  // the host must use the same one that is registered.
  const { AddNewPlayerProvider } = require('../add_new_player_provider');
  const { NotifierConsumer } = require('../notifier_provider');
  return {
    AppStack: function PlayerFormHost() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Pressable testID="toggle" onPress={() => setOpen(!open)} />
          {open && <NotifierConsumer type={AddNewPlayerProvider} builder={() => <Text>player form</Text>} />}
        </>
      );
    },
  };
});

describe('the root notifiers', () => {
  test('none is created by the root; opening the player form twice creates one, which the root disposes', () => {
    const view = render(<MyApp />);
    expect(mockLog).toEqual([]);
    for (let round = 0; round < 2; round += 1) {
      // The first press mounts the consumer and creates the notifier. The press in round two finds
      // the instance still held by the scope, so nothing new is logged.
      fireEvent.press(screen.getByTestId('toggle'));
      expect(screen.getByText('player form')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('toggle'));
    }
    expect(mockLog).toEqual(['new AddNewPlayerProvider']);
    view.unmount();
    // Closing the scope releases only instances that were made, so the other three classes leave
    // no dispose line.
    expect(mockLog).toEqual(['new AddNewPlayerProvider', 'dispose AddNewPlayerProvider']);
  });
});
