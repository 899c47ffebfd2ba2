/*
 * Copies each typed text into the report cubit and lets the cubit send them. The cubit's states
 * come back along two paths: the listener handles what must happen once per state, the snackbar
 * and leaving the page, while the subscribed state picks what is drawn. The texts live in the
 * cubit and in the inputs, not in React state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, TextInput } from 'react-native-paper';

import { ReportCubit } from '../../cubits/report/report_cubit';
import { ReportError, ReportLoading, ReportSuccess } from '../../cubits/report/report_state';
import { useCubit, useCubitListener, useCubitState } from '../../providers/cubit_provider';
import { AppNavigator } from '../../utils/app_navigator';
import { primaryColor } from '../../utils/app_theme';
import { showSnack } from '../../utils/snackbars';

/** A problem report: name, contact number and the report itself, sent as typed, nothing validated. */
export function ReportScreen() {
  const cubit = useCubit(ReportCubit);
  // Used only to choose between button and spinner. With the button gone while a report is
  // loading, a second tap cannot send it twice.
  const state = useCubitState(cubit);
  // These effects belong here and not in the render body, where any further render would repeat
  // the snackbar and pop another page. States other than success and error pass through without
  // effect.
  useCubitListener(cubit, (next) => {
    if (next instanceof ReportSuccess) {
      showSnack(next.response.message);
      AppNavigator.pop();
    } else if (next instanceof ReportError) {
      // The texts stay, so the user can send again.
      showSnack(next.message);
    }
  });

  return (
    <View style={styles.page} testID="report-screen">
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction onPress={AppNavigator.pop} testID="report-back" />
        <Appbar.Content title="Report" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          label="Name"
          placeholder="Enter your name"
          defaultValue={cubit.name}
          onChangeText={(text) => {
            // `defaultValue` is read only when the input mounts; from then on the input holds its
            // own text. This assignment is therefore what brings an edit to the cubit, and
            // `postReport` takes no arguments, so a field without it would be sent with its old
            // value.
            cubit.name = text;
          }}
          testID="report-name"
        />
        <View style={styles.gap} />
        <TextInput
          label="Contact Number"
          placeholder="Enter your contact number"
          keyboardType="phone-pad"
          defaultValue={cubit.contactNo}
          onChangeText={(text) => {
            cubit.contactNo = text;
          }}
          testID="report-contact"
        />
        <View style={styles.gap} />
        <TextInput
          label="Report"
          placeholder="Write your report here"
          multiline
          numberOfLines={5}
          style={styles.report}
          defaultValue={cubit.report}
          onChangeText={(text) => {
            cubit.report = text;
          }}
          testID="report-text"
        />
        <View style={styles.gap} />
        {state instanceof ReportLoading ? (
          <ActivityIndicator color={primaryColor} testID="report-sending" />
        ) : (
          <Button
            mode="contained"
            buttonColor={primaryColor}
            onPress={() => void cubit.postReport()}
            testID="report-submit"
          >
            Submit
          </Button>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: { backgroundColor: 'white' },
  content: { padding: 8 },
  gap: { height: 8 },
  report: { minHeight: 120 },
});
