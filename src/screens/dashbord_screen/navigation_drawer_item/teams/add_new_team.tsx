import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TeamCubit } from '../../../../cubits/team/team_cubit';
import { TeamAddError, TeamAddSuccess, TeamUpdateError, TeamUpdateSuccess } from '../../../../cubits/team/team_state';
import { AppForm, useFormKey } from '../../../../custom_widgets/app_form';
import { CustomButton } from '../../../../custom_widgets/custom_button';
import { CustomTextField } from '../../../../custom_widgets/custom_text_field';
import { Team } from '../../../../models/team';
import { useCubit } from '../../../../providers/cubit_provider';
import { primaryColor } from '../../../../utils/app_theme';
import type { PickedFile } from '../../../../utils/picked_file';
import { showSnack } from '../../../../utils/snackbars';
import { useOwnPage, useSingleFlight } from '../matches/form_hooks';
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
  const teamCubit = useCubit(TeamCubit);
  const { height } = useWindowDimensions();
  const formKey = useFormKey();
  const [name, setName] = useState(team?.name ?? '');
  const [location, setLocation] = useState(team?.location ?? '');
  const [image, setImage] = useState<PickedFile>();
  // One save at a time, whatever the network does: a tap while one is on its way sends nothing. The spinner shows
  // this form's own save only, never one that an earlier form left on its way.
  const saving = useSingleFlight();
  const page = useOwnPage();

  const submit = () => {
    if (saving.busy) return;
    if (team === undefined && image === undefined) {
      showSnack('Please choose an image');
      return;
    }
    if (!formKey.validate()) return;
    const edited = new Team({ id: team?.id, name: name.trim(), location: location.trim() });
    saving.run(async () => {
      const outcome = await (team === undefined ? teamCubit.addTeam(edited, image) : teamCubit.updateTeam(edited, image));
      // Acted on here, not by a listener of the shared container: the answer lands even after the form was left,
      // and no other form is closed by it.
      if (outcome instanceof TeamAddSuccess || outcome instanceof TeamUpdateSuccess) {
        void teamCubit.getInitialTeams();
        page.close();
      } else if (outcome instanceof TeamAddError || outcome instanceof TeamUpdateError) {
        showSnack(outcome.message);
      }
    });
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
      {saving.busy ? (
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
