import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Component, type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { Routes } from './routes';
import { AppNavigator, buildPage, forgetPage, hasPage, pageParams, type StackParams } from './utils/app_navigator';
import { OpenGuardScope } from './utils/open_once';

const Stack = createNativeStackNavigator<StackParams>();

const initialRoute = '/';

/** A page whose arguments do not fit shows a plain message instead of taking the whole app down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  componentDidCatch(error: Error) {
    console.log(`Page failed to build: ${error.message}`);
  }

  render() {
    if (this.state.error === null) return this.props.children;
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}>
        <Text>Something went wrong</Text>
      </View>
    );
  }
}

/**
 * An entry whose page was closed and cannot be built again, which only the browser's history brings back (Forward
 * to a closed page, Back past a page that replaced the whole stack): the app starts again at the splash.
 */
function GonePage() {
  useEffect(() => {
    AppNavigator.pushNamedAndRemoveAll(initialRoute);
  }, []);
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

function Page({ route, navigation }: NativeStackScreenProps<StackParams, 'page'>) {
  const params = route.params;
  const [gone] = useState(() => !hasPage(params));
  useEffect(() => () => forgetPage(params), [params]);
  if (gone) return <GonePage />;
  return (
    <OpenGuardScope page={navigation}>
      <PageErrorBoundary>{buildPage(params)}</PageErrorBoundary>
    </OpenGuardScope>
  );
}

/** The app's one stack: every entry is a page, built by the route table or pushed directly. */
export function AppStack() {
  const [initialParams] = useState(() => pageParams(initialRoute, Routes.onGenerateRoute({ name: initialRoute })!));
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="page"
        component={Page}
        initialParams={initialParams}
      />
    </Stack.Navigator>
  );
}
