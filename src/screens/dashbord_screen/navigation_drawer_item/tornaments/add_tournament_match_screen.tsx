import { TournamentCubit } from '../../../../cubits/tournament/tournament_cubit';
import type { Tournament } from '../../../../models/tournament';
import { useCubit } from '../../../../providers/cubit_provider';
import { MatchFormScreen } from '../matches/add_match_screen';
import { AddMatchTeamSlot } from '../matches/team_slot';
import { candidateTeams } from './tournament_rules';

export interface AddTournamentMatchScreenProps {
  tournament: Tournament;
  groupId?: string;
  totalMatches?: number;
  matchType?: string;
}

/**
 * The create-match form for a match of `tournament`: each side is chosen among the teams the group or stage
 * allows, and the match is created inside the tournament. Its route's match container starts with the
 * tournament's overs.
 */
export function AddTournamentMatchScreen({ tournament, groupId, totalMatches, matchType }: AddTournamentMatchScreenProps) {
  const tournamentCubit = useCubit(TournamentCubit);

  const offered = (organiserTeams: Parameters<typeof candidateTeams>[3]) =>
    candidateTeams(tournament, groupId, matchType, organiserTeams);

  return (
    <MatchFormScreen
      title="Add Tournament Match"
      submitLabel="Create new match"
      oversFromContainer
      slot={(teamNumber) => <AddMatchTeamSlot teamNumber={teamNumber} offered={offered} />}
      submit={(cubit) =>
        cubit.addMatchDetails({
          tournamentId: tournament.id ?? '',
          tournamentMatchType: matchType,
          groupId,
          totalMatches,
        })
      }
      onCreated={() => void tournamentCubit.upComingMatches()}
      submitTestID="create-tournament-match-button"
    />
  );
}
