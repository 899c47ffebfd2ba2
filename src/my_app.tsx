import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { Platform, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStack } from './app_stack';
import { TapToUnfocus } from './custom_widgets/tap_to_unfocus';
import { AddNewPlayerProvider } from './providers/add_new_player_provider';
import { CubitProviders } from './providers/cubit_provider';
import { NotifierProviders, notifierRegistration } from './providers/notifier_provider';
import { providers } from './providers/providers';
import { RegistrationProvider } from './providers/registration_provider';
import { TeamProvider } from './providers/team_provider';
import { UserLoginProvider } from './providers/user_login_provider';
import { DialogHost } from './utils/app_dialogs';
import { navigationRef } from './utils/app_navigator';
import { darkTheme, lightTheme } from './utils/app_theme';
import { SnackHost } from './utils/snackbars';
import { useAppFonts } from './utils/use_app_fonts';
import { webLinking } from './utils/web_linking';

// Each is created on its first lookup only; the root disposes those it made.
const notifiers = [
  notifierRegistration(UserLoginProvider, () => new UserLoginProvider()),
  notifierRegistration(RegistrationProvider, () => new RegistrationProvider()),
  notifierRegistration(AddNewPlayerProvider, () => new AddNewPlayerProvider()),
  notifierRegistration(TeamProvider, () => new TeamProvider()),
];

/**
 * The root view: the change notifiers, the tap-to-unfocus layer, the root set of containers and the app's one
 * navigation stack.
 */
export function MyApp() {
  const fontsReady = useAppFonts();
  const dark = useColorScheme() === 'dark';
  const theme = dark ? darkTheme : lightTheme;
  const navigationTheme = dark ? DarkTheme : DefaultTheme;
  // Nothing is drawn in a passing face: on the phone the splash stays until Inter is there (the browser's first
  // view shows no text, so it does not wait).
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <NotifierProviders registrations={notifiers}>
          <TapToUnfocus>
            <CubitProviders registrations={providers}>
              <NavigationContainer
                ref={navigationRef}
                // In the browser, Back and Forward walk the stack; Android's back button needs no addresses.
                linking={Platform.OS === 'web' ? webLinking : undefined}
                theme={{ ...navigationTheme, colors: { ...navigationTheme.colors, primary: theme.colors.primary } }}
                documentTitle={{ formatter: () => 'Stumpora' }}
              >
                <AppStack />
              </NavigationContainer>
            </CubitProviders>
          </TapToUnfocus>
        </NotifierProviders>
        <SnackHost />
        <DialogHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
