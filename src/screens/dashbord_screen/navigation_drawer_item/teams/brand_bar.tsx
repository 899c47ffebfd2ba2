import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';

/** The organiser pages' app bar: a white title on the brand colour, with the way back. */
export function BrandBar({ title }: { title: string }) {
  return (
    <Appbar.Header style={styles.bar}>
      {AppNavigator.canPop() ? <Appbar.BackAction color="white" onPress={AppNavigator.pop} testID="back-button" /> : null}
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: primaryColor },
  title: { color: 'white', fontSize: 19, fontWeight: '600' },
});
