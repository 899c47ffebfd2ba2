/*
 * Shows one tournament under a header image, with a tab strip, a paged tab area and bottom sheets
 * for adding a team, removing a team and sharing. Opening the screen makes the tapped tournament
 * the cubit's current one and requests a fresh copy, which a listener stores once its id matches.
 * What the tabs show comes from that copy, or from the tapped tournament while the cubit holds a
 * different one. Adding and removing a team both end in a reload, but the add is followed through
 * its own promise while the removal is followed through the cubit's states. The match tabs receive
 * no id, so they depend on the cubit's current tournament being set first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';

import { TeamCubit } from '../../../../../cubits/team/team_cubit';
import { TeamGetInitial, TeamGetInitialLoading } from '../../../../../cubits/team/team_state';
import { TournamentCubit } from '../../../../../cubits/tournament/tournament_cubit';
import {
  TournamentAddError,
  TournamentAddTeamError,
  TournamentAddTeamLoading,
  TournamentAddTeamSuccess,
  TournamentGetLoading,
  TournamentGetSuccess,
  TournamentRemoveTeamError,
  TournamentRemoveTeamLoading,
  TournamentRemoveTeamSuccess,
} from '../../../../../cubits/tournament/tournament_state';
import { CircleImage } from '../../../../../custom_widgets/circle_image';
import { Hero } from '../../../../../custom_widgets/hero';
import { ShareAccessSheet } from '../../../../../custom_widgets/share_access_sheet';
import type { Team } from '../../../../../models/team';
import type { Tournament } from '../../../../../models/tournament';
import { CubitBuilder, useCubit, useCubitListener, useCubitState } from '../../../../../providers/cubit_provider';
import { AppDialogs } from '../../../../../utils/app_dialogs';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { primaryColor } from '../../../../../utils/app_theme';
import { useOpenOnce } from '../../../../../utils/open_once';
import { showSnack } from '../../../../../utils/snackbars';
import { Groups } from '../../../../follower_screens';
import { BottomSheet } from '../../matches/bottom_sheet';
import { ButtonWidget } from './button_widget';
import { Home } from './home_tab';
import { Completed, Live, Upcoming } from './match_tabs';

/**
 * Serves both as the strip's buttons and as the TabView's routes, so a position means the same tab
 * in both: index 3 is "upcoming". A new key also needs a case in scene, or it would show the
 * completed matches.
 */
const tabs = [
  { key: 'home', title: 'Home' },
  { key: 'teams', title: 'Teams' },
  { key: 'groups', title: 'Groups' },
  { key: 'upcoming', title: 'Up coming' },
  { key: 'live', title: 'Live' },
  { key: 'completed', title: 'Completed' },
];

/**
 * Title bar common to the add and remove sheets.
 */
function SheetBar() {
  return (
    <View style={styles.sheetBar}>
      <Text style={styles.sheetTitle}>Select Team</Text>
    </View>
  );
}

/**
 * One row of either team sheet; the label and the callback decide whether it selects or removes.
 * The button's test id is derived from the row's, so "team-picker-7" gives "team-picker-7-action".
 */
function TeamRow({ team, label, onPress, testID }: { team: Team; label: string; onPress: () => void; testID: string }) {
  return (
    <View style={styles.teamRow} testID={testID}>
      <CircleImage uri={team.image ?? ''} size={40} />
      <Text style={styles.teamRowName} numberOfLines={1}>
        {team.name ?? ''}
      </Text>
      <Button textColor={primaryColor} onPress={onPress} testID={`${testID}-action`}>
        {label}
      </Button>
    </View>
  );
}

/** The tournament's teams as a grid, with the ways to add one and to take one out. */
function Teams({ tournament, onAddTeam, onDeleteTeam }: { tournament: Tournament; onAddTeam: () => void; onDeleteTeam: () => void }) {
  // Entries whose team is undefined are left out, so three entries with one such gap give a grid
  // of two teams.
  const teams = (tournament.teams ?? []).flatMap((entry) => (entry.team === undefined ? [] : [entry.team]));
  return (
    <View style={styles.tab}>
      <FlatList
        data={teams}
        numColumns={3}
        keyExtractor={(team, index) => team.id ?? String(index)}
        contentContainerStyle={styles.teamGrid}
        columnWrapperStyle={styles.teamGridRow}
        renderItem={({ item }) => (
          <View style={styles.teamCell} testID={`tournament-team-${item.id ?? ''}`}>
            <View style={styles.ring}>
              <CircleImage uri={item.image ?? ''} size={60} />
            </View>
            <Text style={styles.teamName} numberOfLines={2}>
              {item.name ?? ''}
            </Text>
          </View>
        )}
      />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ButtonWidget text="ADD TEAM" color="blue" onTap={onAddTeam} testID="add-team-button" />
        </View>
        <View style={styles.half}>
          <ButtonWidget text="DELETE TEAM" color="red" onTap={onDeleteTeam} testID="delete-team-button" />
        </View>
      </View>
    </View>
  );
}

/**
 * One of the organiser's tournaments with its six tabs. The container's operations on "the current tournament"
 * act on this one from the moment the screen opens.
 */
export function TournamentDetailsScreen({ tournament }: { tournament: Tournament }) {
  const cubit = useCubit(TournamentCubit);
  const teamCubit = useCubit(TeamCubit);
  // The returned state is not used. The call is here for its subscription, so that the current
  // tournament, read from the cubit during render, is looked up again when the state changes.
  useCubitState(cubit);
  const { width, height } = useWindowDimensions();
  const tournamentId = tournament.id ?? '';
  // Position in tabs. It is held here and not in the tab area, because that area is unmounted
  // whenever the spinner replaces it, and the user should come back to the same tab.
  const [index, setIndex] = useState(0);
  // One value for all three sheets, so two can never be open together; undefined means none is.
  const [sheet, setSheet] = useState<'add' | 'remove' | 'share'>();
  const open = useOpenOnce();

  useEffect(() => {
    // Until the fresh copy arrives, the tournament that was tapped is the current one, never an earlier one.
    if (cubit.tournament?.id !== tournament.id) cubit.tournament = tournament;
    // The answer is not taken from this promise; the listener below stores it when
    // TournamentGetSuccess arrives.
    void cubit.getTournament(tournamentId);
  }, [cubit, tournament, tournamentId]);

  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentGetSuccess) {
      // The cubit is shared, so a success may belong to another tournament. If this screen shows
      // "a" and the answer is for "b", it is ignored here and cubit.tournament is left as it was.
      if (state.response.data?.id === tournamentId) cubit.tournament = state.response.data;
    } else if (state instanceof TournamentAddError) {
      showSnack(state.message);
    } else if (state instanceof TournamentRemoveTeamSuccess) {
      // The removal's success is used only as a signal; the new team list comes from this reload.
      // Added teams are not handled in this listener, because addTeam below reacts to its own
      // outcome, and doing both would load twice.
      void cubit.getTournament(tournamentId);
    } else if (state instanceof TournamentRemoveTeamError) {
      showSnack(state.message);
    }
  });

  // Prefers the cubit's copy, which the reload refreshes, but only while its id is this
  // tournament's. On the first render the effect has not run yet and the cubit may still hold an
  // earlier tournament, so the tapped one is used instead.
  const current = cubit.tournament !== undefined && cubit.tournament.id === tournament.id ? cubit.tournament : tournament;
  const closeSheet = () => setSheet(undefined);

  // Acted on by the request itself: a failure is told and the current tournament reloads (this one, or the one
  // whose details the user went on to) even when the answer comes after the screen was left.
  const addTeam = (team: Team) => {
    closeSheet();
    // The team goes to the tournament this screen was opened for, whatever the cubit's current one
    // is by the time the answer arrives.
    void cubit.addTeam(team.id ?? '', tournamentId).then((outcome) => {
      if (outcome instanceof TournamentAddTeamSuccess) {
        // With the user now on "b" after adding a team to "a", this reloads "b"; the id of this
        // screen is the fallback when the cubit holds no tournament.
        void cubit.getTournament(cubit.tournament?.id ?? tournamentId);
      } else if (outcome instanceof TournamentAddTeamError) {
        showSnack(outcome.message);
      }
    });
  };

  // Closes the sheet before asking, so the dialog does not have to share the screen with it. The
  // request is sent from the dialog's callback, and its result comes back through the listener
  // above, which reloads on success and shows the message on failure.
  const removeTeam = (team: Team) => {
    closeSheet();
    void AppDialogs.showConfirmationDialog(
      `Do you want to remove ${team.name ?? 'this team'} from the tournament?`,
      () => void cubit.removeTeam(team.id ?? '', current.id ?? ''),
      'Remove team',
    );
  };

  // Builds the content for a route key. Home and Teams take the current tournament and so follow a
  // reload, while the groups tab is given just the id.
  const scene = (key: string) => {
    switch (key) {
      case 'home':
        return <Home tournament={current} onShare={() => open(() => setSheet('share'))} />;
      case 'teams':
        return (
          <Teams
            tournament={current}
            onAddTeam={() => open(() => setSheet('add'))}
            onDeleteTeam={() => open(() => setSheet('remove'))}
          />
        );
      case 'groups':
        return <Groups tournamentId={tournamentId} editable />;
      // No tournament is passed to the three match tabs: they call the cubit's fetches without
      // arguments and read their lists from the cubit.
      case 'upcoming':
        return <Upcoming />;
      case 'live':
        return <Live />;
      // Stands for "completed", the one key in tabs without a case of its own.
      default:
        return <Completed />;
    }
  };

  // The same filtering as in the Teams grid, repeated because the remove sheet is drawn at screen
  // level, outside that tab.
  const tournamentTeams = (current.teams ?? []).flatMap((entry) => (entry.team === undefined ? [] : [entry.team]));

  // The header uses the tapped tournament's image and 30% of the window height, 240 on a window
  // 800 high, and stays in place while the part below switches to a spinner. The add and remove
  // successes count as loading too, since a reload follows them; otherwise the old teams would
  // show briefly in between. Swapping in the spinner unmounts the tabs, so a match tab that was
  // open fetches its list again when it returns.
  return (
    <View style={styles.screen}>
      <Hero tag={tournamentId}>
        <Image
          source={{ uri: tournament.image ?? '' }}
          cachePolicy="disk"
          contentFit="cover"
          style={{ width, height: height * 0.3 }}
          testID="tournament-header"
        />
      </Hero>
      <Pressable
        onPress={AppNavigator.pop}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        testID="tournament-back"
      >
        <MaterialIcons name="arrow-back" size={22} color="black" />
      </Pressable>
      <CubitBuilder
        cubit={cubit}
        builder={(state) =>
          state instanceof TournamentGetLoading ||
          state instanceof TournamentAddTeamLoading ||
          state instanceof TournamentRemoveTeamLoading ||
          state instanceof TournamentAddTeamSuccess ||
          state instanceof TournamentRemoveTeamSuccess ? (
            <View style={styles.centre}>
              <ActivityIndicator color={primaryColor} testID="tournament-details-spinner" />
            </View>
          ) : (
            <View style={styles.tabsArea}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} accessibilityRole="tablist">
                {tabs.map((tab, position) => (
                  <Pressable
                    key={tab.key}
                    onPress={() => setIndex(position)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: position === index }}
                    style={[styles.tabButton, position === index && styles.selectedTab]}
                    testID={`tournament-tab-${tab.key}`}
                  >
                    <Text style={[styles.tabLabel, position === index && styles.selectedLabel]}>{tab.title}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <TabView
                style={styles.tab}
                navigationState={{ index, routes: tabs }}
                onIndexChange={setIndex}
                initialLayout={{ width }}
                lazy
                // Only the shown tab exists, so the match tabs load again each time they are opened.
                renderScene={({ route }) => (route.key === tabs[index].key ? scene(route.key) : null)}
                renderTabBar={() => null}
              />
            </View>
          )
        }
      />
      {sheet === 'add' ? (
        <BottomSheet visible onDismiss={closeSheet} heightFactor={0.56} testID="tournament-team-picker">
          <SheetBar />
          <CubitBuilder
            cubit={teamCubit}
            builder={(state) => {
              // The picker draws whatever state TeamCubit is in and does not request the
              // organiser's teams itself.
              if (state instanceof TeamGetInitialLoading) {
                return <ActivityIndicator color={primaryColor} style={styles.sheetSpinner} />;
              }
              // For any other TeamCubit state the sheet stays open with just its title bar.
              if (!(state instanceof TeamGetInitial)) return null;
              // Choosing a team hands the whole item to addTeam, which closes this sheet before
              // sending the request.
              return (
                <FlatList
                  data={state.response.data ?? []}
                  keyExtractor={(team, position) => team.id ?? String(position)}
                  ItemSeparatorComponent={Divider}
                  renderItem={({ item }) => (
                    <TeamRow team={item} label="Select" onPress={() => addTeam(item)} testID={`team-picker-${item.id ?? ''}`} />
                  )}
                />
              );
            }}
          />
        </BottomSheet>
      ) : null}
      <ShareAccessSheet
        visible={sheet === 'share'}
        onDismiss={closeSheet}
        sharedId={tournamentId}
        type="tournament"
        testID="tournament-share-sheet"
      />
      {sheet === 'remove' ? (
        <BottomSheet visible onDismiss={closeSheet} heightFactor={0.56} testID="tournament-team-remover">
          <SheetBar />
          <FlatList
            data={tournamentTeams}
            keyExtractor={(team, position) => team.id ?? String(position)}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <TeamRow team={item} label="Remove" onPress={() => removeTeam(item)} testID={`team-remover-${item.id ?? ''}`} />
            )}
          />
        </BottomSheet>
      ) : null}
    </View>
  );
}

/**
 * The ring's radius follows from its content: a 60 image with 3 padding on both sides is 66 wide,
 * so 33 makes it round, and a new image size needs a new radius. A cell's flex of 1/3 lets a lone
 * team in the last row keep about a third of the width instead of stretching. Unselected tabs
 * carry a transparent 2 wide bottom border, so selecting one changes its colour without moving the
 * label. The strip's flexGrow of 0 leaves the spare height to the tab content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabsArea: { flex: 1 },
  strip: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  tabButton: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: primaryColor },
  tabLabel: { color: 'grey', fontWeight: '600' },
  selectedLabel: { color: primaryColor },
  tab: { flex: 1 },
  teamGrid: { padding: 8 },
  teamGridRow: { gap: 8 },
  teamCell: { flex: 1 / 3, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    padding: 3,
    borderRadius: 33,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  teamName: { marginTop: 6, fontSize: 12, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, padding: 16 },
  half: { flex: 1 },
  sheetBar: { height: 50, backgroundColor: primaryColor, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { color: 'white', fontWeight: 'bold', fontSize: 20 },
  teamRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  teamRowName: { flex: 1, marginLeft: 16, fontSize: 16, color: 'black' },
  sheetSpinner: { marginVertical: 32 },
});
