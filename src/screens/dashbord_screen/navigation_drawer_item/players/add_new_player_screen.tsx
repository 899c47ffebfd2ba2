/*
 * Creates a player or edits a stored one through the same set of fields. `loaded` decides the
 * mode: without a playerId the form starts as new, with one it waits until the fetched player, or
 * a failure, arrives. The player's values are copied into one state per field, and submitting
 * builds a fresh Player from those states. Both kinds of save run through one helper that acts on
 * the outcome its own request returns, then reloads the player list and closes the page, or tells
 * the error and leaves the form open.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { PlayerCubit } from '../../../../cubits/player/player_cubit';
import {
  PlayerAddError,
  PlayerAddSuccess,
  PlayerGetError,
  PlayerGetPlayer,
  type PlayerState,
  PlayerUpdateError,
  PlayerUpdateSuccess,
} from '../../../../cubits/player/player_state';
import { AppForm, useFormKey } from '../../../../custom_widgets/app_form';
import { CustomButton } from '../../../../custom_widgets/custom_button';
import { CustomTextField } from '../../../../custom_widgets/custom_text_field';
import { DropdownWidget } from '../../../../custom_widgets/dropdown_widget';
import { Player } from '../../../../models/player';
import { useCubit } from '../../../../providers/cubit_provider';
import { AppNavigator } from '../../../../utils/app_navigator';
import { primaryColor } from '../../../../utils/app_theme';
import type { PickedFile } from '../../../../utils/picked_file';
import { showSnack } from '../../../../utils/snackbars';
import { useOwnPage, useSingleFlight } from '../matches/form_hooks';
import { ownOutcome } from '../matches/own_outcome';
import { BrandBar } from '../teams/brand_bar';
import { FormLabel } from '../teams/add_new_team';
import { PictureChoice } from '../teams/picture_choice';
import { dateOfBirthText, earliestBirth, roles } from './player_form_rules';

// Runs when the module loads, so the "en" texts are registered before the date picker below asks
// for that locale.
registerTranslation('en', en);

/**
 * Builds a field validator: it returns the message for an empty value and null when the field
 * passes.
 */
const required = (message: string) => (value: string) => (value === '' ? message : null);

/**
 * The player exists only in "edit" and the message only in "failed", so code has to check `kind`
 * before reaching either. "loading" ends in one of these two; "new" needs no fetch.
 */
type Loaded = { kind: 'new' } | { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'edit'; player: Player };

/** Only the reply for this form's own player counts, whatever else the shared container answers meanwhile. */
function readOwnPlayer(playerId: string) {
  // Undefined marks a state that is not this form's answer. A form waiting for player "a" gets
  // undefined when the details of player "b" come in, and so never fills its fields with them.
  return (state: PlayerState): Loaded | undefined => {
    if (state instanceof PlayerGetPlayer) {
      return state.response.data.id === playerId ? { kind: 'edit', player: state.response.data } : undefined;
    }
    if (state instanceof PlayerGetError) return { kind: 'failed', message: state.message };
    return undefined;
  };
}

/** Creates a player, or edits the player `playerId` once its details have arrived. */
export function AddNewPlayerScreen({ playerId }: { playerId?: string }) {
  const playerCubit = useCubit(PlayerCubit);
  const { width } = useWindowDimensions();
  const formKey = useFormKey();
  // The initial value is used on the first render only; after that the effect below moves the form
  // on.
  const [loaded, setLoaded] = useState<Loaded>(playerId === undefined ? { kind: 'new' } : { kind: 'loading' });
  const [name, setName] = useState('');
  const [location, setLocation] = useState('');
  const [age, setAge] = useState('');
  const [additionalInfo, setAdditionalInfo] = useState('');
  // Undefined until a role is chosen or fetched, and handed to the Player like that.
  const [role, setRole] = useState<string>();
  // Holds a newly picked file only. The stored picture of an edited player is passed to
  // PictureChoice separately, so undefined here means that nothing new was picked.
  const [image, setImage] = useState<PickedFile>();
  const [picking, setPicking] = useState(false);
  const [today, setToday] = useState(() => new Date());
  // The spinner shows this form's own save only, never one that an earlier form left on its way.
  const saving = useSingleFlight();
  const page = useOwnPage();
  // Tells the pending fetch whether the form is still there. A ref is used because the callback
  // must see the current value, not the one from the render that started it.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has put it to false. Without
    // this, a rerun of the effect would ignore its own reply.
    shown.current = true;
    if (playerId !== undefined) {
      void ownOutcome(playerCubit, () => playerCubit.getPlayer(playerId), readOwnPlayer(playerId)).then((outcome) => {
        // The reply may come after the form was left; its states are then no longer touched.
        if (!shown.current) return;
        // A fetch that ends without an outcome counts as failed, so the form cannot stay on its
        // spinner.
        const next = outcome ?? { kind: 'failed', message: 'Something went wrong' };
        // Missing texts become empty strings, which the text fields and the `required` check
        // expect. The role stays undefined, so the dropdown can show its hint.
        if (next.kind === 'edit') {
          setName(next.player.name ?? '');
          setLocation(next.player.location ?? '');
          setAge(next.player.age ?? '');
          setAdditionalInfo(next.player.additionalInfo ?? '');
          setRole(next.player.role);
        }
        setLoaded(next);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [playerCubit, playerId]);

  // Acted on by the save itself, not by a listener of the shared container: the answer lands even after the form
  // was left (the list reloads, a failure is told), and no other form is closed by it.
  const save = (request: () => Promise<PlayerState | undefined>) =>
    saving.run(async () => {
      // An outcome that is neither success nor error falls through both branches: the form stays
      // open and nothing is told.
      const outcome = await request();
      if (outcome instanceof PlayerAddSuccess || outcome instanceof PlayerUpdateSuccess) {
        // The reload is started but not awaited, so the page closes at once while the list
        // refreshes behind it.
        void playerCubit.getPlayersByAdminId();
        page.close();
      } else if (outcome instanceof PlayerAddError || outcome instanceof PlayerUpdateError) {
        showSnack(outcome.message);
      }
    });

  const submit = () => {
    // Stops a second tap during a save, and also narrows `loaded` to "new" or "edit", which the
    // access to loaded.player further down relies on.
    if (saving.busy || loaded.kind === 'loading' || loaded.kind === 'failed') return;
    // Validation runs before the picture is looked at, so the fields are checked even when the
    // picture is missing too. Only a new player has to have one picked.
    const valid = formKey.validate();
    if (!valid || (loaded.kind === 'new' && image === undefined)) return;
    // Typed texts lose their outer spaces: " Sam " is saved as "Sam". The age is never typed,
    // coming from the picker or the stored player, and is passed on unchanged.
    const values = {
      name: name.trim(),
      location: location.trim(),
      role,
      age,
      additionalInfo: additionalInfo.trim(),
    };
    if (loaded.kind === 'new') {
      save(() => playerCubit.addPlayer(new Player(values), image));
    } else {
      // The new Player carries the loaded id and the form's values, nothing else of the fetched
      // player. A further field that should travel with an update has to be added to `values`.
      save(() => playerCubit.updatePlayer(new Player({ id: loaded.player.id, ...values }), image));
    }
  };

  // Replaces the whole form, so an edit whose player never arrived offers no way to save.
  if (loaded.kind === 'failed') {
    return (
      <View style={styles.screen}>
        <BrandBar title="Add Player" />
        <View style={styles.failed}>
          <Text style={styles.message} testID="player-form-error">
            {loaded.message}
          </Text>
          <CustomButton text="Go back" widthFactor={0.5} onTap={AppNavigator.pop} testID="player-form-back" />
        </View>
      </View>
    );
  }

  // Undefined for a new player and also while loading. The button text can still rely on it,
  // because a spinner takes the button's place until loading ends.
  const edited = loaded.kind === 'edit' ? loaded.player : undefined;
  // Nothing can be typed or picked until the edited player has arrived, so its arrival overwrites nothing.
  const waiting = loaded.kind === 'loading';
  // The saving overlay lets touches through, so it is the busy check in submit, not the overlay,
  // that prevents a double save.
  return (
    <View style={styles.screen}>
      <BrandBar title="Add Player" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View pointerEvents={waiting ? 'none' : 'auto'} testID={waiting ? 'player-form-waiting' : 'player-form-fields'}>
          <PictureChoice
            picked={image}
            storedUri={edited === undefined ? undefined : (edited.image ?? '')}
            fallback="assets/image/profile.png"
            onPicked={setImage}
            testID="player-picture"
          />
          <AppForm formKey={formKey}>
            <FormLabel text="Player Name" />
            <CustomTextField
              hintText="Enter player name"
              value={name}
              onChangeText={setName}
              readOnly={waiting}
              validator={required('Please enter player name')}
              testID="player-name-field"
            />
            <FormLabel text="Player Location" />
            <CustomTextField
              hintText="Enter player location"
              value={location}
              onChangeText={setLocation}
              readOnly={waiting}
              validator={required('Please enter player location')}
              testID="player-location-field"
            />
            <FormLabel text="Select player role " />
            <View style={{ width: width * 0.95, maxWidth: '100%' }}>
              <DropdownWidget
                // Drawn anew once the edited player arrives, to show its role.
                key={edited?.id ?? 'new'}
                items={roles}
                // A stored role outside the four is shown, and kept, until another is chosen.
                hint={role !== undefined && !(roles as readonly string[]).includes(role) ? role : 'Select player role'}
                value={role}
                onChanged={setRole}
                testID="player-role-dropdown"
              />
            </View>
            <FormLabel text="Age" />
            <View style={styles.ageRow}>
              <View style={styles.ageField}>
                <CustomTextField
                  hintText="Player's date of birth"
                  value={age}
                  readOnly
                  validator={required('Please enter player age')}
                  testID="player-age-field"
                />
              </View>
              <IconButton
                icon="calendar"
                iconColor={primaryColor}
                onPress={() => {
                  // Renewed at each opening, since `today` is both the day the picker starts from
                  // and the last one it allows. A form left open past midnight would otherwise
                  // refuse the new day.
                  setToday(new Date());
                  setPicking(true);
                }}
                accessibilityLabel="Pick the date of birth"
                testID="player-age-pick"
              />
            </View>
            <FormLabel text="Provide addition infromation" />
            <CustomTextField
              hintText="Enter additional information"
              value={additionalInfo}
              onChangeText={setAdditionalInfo}
              validator={required('Please enter additional information')}
              readOnly={waiting}
              testID="player-info-field"
            />
          </AppForm>
        </View>
        <View style={styles.submit}>
          {loaded.kind === 'loading' ? (
            <ActivityIndicator color={primaryColor} testID="player-form-loading" />
          ) : (
            <CustomButton
              text={edited === undefined ? 'Submit' : 'Update'}
              widthFactor={0.9}
              onTap={submit}
              testID="player-submit"
            />
          )}
        </View>
      </ScrollView>
      {saving.busy ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator color={primaryColor} size="large" testID="player-saving" />
        </View>
      ) : null}
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking}
        date={today}
        validRange={{ startDate: earliestBirth, endDate: today }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ date }) => {
          setPicking(false);
          // Confirming without a date keeps the earlier value. 5 March 2001 is stored as
          // "5-3-2001", because getMonth gives 2 for March and one is added.
          if (date !== undefined) setAge(dateOfBirthText(date));
        }}
      />
    </View>
  );
}

/**
 * The minimum height of `submit` keeps the row from collapsing around the small loading indicator
 * that stands in for the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, paddingBottom: 48 },
  ageRow: { flexDirection: 'row', alignItems: 'flex-start' },
  ageField: { flex: 1 },
  submit: { alignItems: 'center', marginTop: 32, minHeight: 53, justifyContent: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  message: { fontSize: 16, color: 'black', textAlign: 'center' },
});
