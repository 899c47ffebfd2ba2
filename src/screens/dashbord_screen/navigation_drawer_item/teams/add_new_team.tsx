/*
 * Holds the form for creating or editing a team and follows its save. The typed texts and the
 * picked picture live in React state here, while the TeamCubit does the sending and reports back
 * through its states. Submit goes through the guard, the picture check and the validators before
 * it calls the cubit. The listener then turns the reported states into the spinner, a message, or
 * a reload and a closed form.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TeamCubit } from '../../../../cubits/team/team_cubit';
import {
  TeamAddError,
  TeamAddLoading,
  TeamAddSuccess,
  TeamUpdateError,
  TeamUpdateLoading,
  TeamUpdateSuccess,
} from '../../../../cubits/team/team_state';
import { AppForm, useFormKey } from '../../../../custom_widgets/app_form';
import { CustomButton } from '../../../../custom_widgets/custom_button';
import { CustomTextField } from '../../../../custom_widgets/custom_text_field';
import { Team } from '../../../../models/team';
import { useCubit, useCubitListener } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import type { PickedFile } from '../../../../utils/picked_file';
import { showSnack } from '../../../../utils/snackbars';
import { useSingleFlight } from '../matches/form_hooks';
import { BrandBar } from './brand_bar';
import { PictureChoice } from './picture_choice';

/** A field passes when it holds any text at all, blanks included. */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * The size follows the window: at a width of 400 it is 400 * 0.035 = 14.
 */
export function FormLabel({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return <Text style={[styles.label, { fontSize: width * 0.035 }]}>{text}</Text>;
}

/** Creates a team, or edits `team`; a successful save reloads the teams behind it and closes the form. */
export function AddNewTeam({ team }: { team?: Team }) {
  // A new team means `team` is undefined. The checks below compare with undefined, so null would
  // be taken for an edit; callers must not pass it.
  const teamCubit = useCubit(TeamCubit);
  const { height } = useWindowDimensions();
  const formKey = useFormKey();
  // The team fills the fields on the first render only; a different `team` given later would not
  // replace what they hold.
  const [name, setName] = useState(team?.name ?? '');
  const [location, setLocation] = useState(team?.location ?? '');
  // Undefined until a picture is picked in this form. For an edit that means no new picture, and
  // the update then sends just the text fields.
  const [image, setImage] = useState<PickedFile>();
  const [isLoading, setIsLoading] = useState(false);
  // One save at a time, whatever the network does: a tap while one is on its way sends nothing.
  const saving = useSingleFlight();

  useCubitListener(teamCubit, (state) => {
    if (state instanceof TeamAddLoading || state instanceof TeamUpdateLoading) setIsLoading(true);
    else if (state instanceof TeamAddSuccess || state instanceof TeamUpdateSuccess) {
      setIsLoading(false);
      // Not awaited: the form closes at once while the list behind it loads.
      void teamCubit.getInitialTeams();
      AppNavigator.pop();
    } else if (state instanceof TeamAddError || state instanceof TeamUpdateError) {
      // The fields and the picture are left alone, so the organiser can correct them and send
      // again.
      setIsLoading(false);
      showSnack(state.message);
    }
  });

  const submit = () => {
    // Comes first, so a tap during a save brings up neither a message nor error texts.
    if (saving.busy) return;
    if (team === undefined && image === undefined) {
      showSnack('Please choose an image');
      return;
    }
    // Also shows the error texts under the fields, so it runs only once the picture check has
    // passed.
    if (!formKey.validate()) return;
    // Trimmed on sending, not while typing: "  Deccan Chargers " goes out as "Deccan Chargers".
    const edited = new Team({ id: team?.id, name: name.trim(), location: location.trim() });
    saving.run(() => (team === undefined ? teamCubit.addTeam(edited, image) : teamCubit.updateTeam(edited, image)));
  };

  return (
    <View style={styles.screen}>
      <BrandBar title="Add Team" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PictureChoice
          picked={image}
          storedUri={team === undefined ? undefined : (team.image ?? '')}
          fallback="assets/image/team.png"
          onPicked={setImage}
          testID="team-picture"
        />
        <AppForm formKey={formKey}>
          <FormLabel text="Team Name" />
          <CustomTextField
            hintText="Enter Team name"
            value={name}
            onChangeText={setName}
            validator={required('Please enter team name')}
            testID="team-name-field"
          />
          <FormLabel text="Team Location" />
          <CustomTextField
            hintText="Enter Location name"
            value={location}
            onChangeText={setLocation}
            validator={required('Please enter team location')}
            testID="team-location-field"
          />
        </AppForm>
        <View style={{ height: height * 0.1 }} />
        <View style={styles.centre}>
          <CustomButton text="Submit" widthFactor={0.9} onTap={submit} testID="team-submit" />
        </View>
      </ScrollView>
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={primaryColor} size="large" testID="team-saving" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The spinner covers the whole screen, but its view lets touches through, so it is the guard in
 * submit that stops a second save.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  label: { color: 'black', fontWeight: '800', marginTop: 16, marginBottom: 8 },
  centre: { alignItems: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
