import { useEffect, useState } from 'react';

import { offlineText, type TournamentCubit } from '../cubits/tournament/tournament_cubit';
import {
  TournamentAddError,
  TournamentGetError,
  TournamentGetLoading,
  TournamentGetSuccess,
} from '../cubits/tournament/tournament_state';
import type { Tournament } from '../models/tournament';
import { useCubitListener } from '../providers/cubit_provider';

export type RequestedTournament =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'shown'; tournament: Tournament };

/**
 * Loads the tournament `tournamentId` into the container and tells what to draw: a spinner until that very
 * tournament has arrived (one that an earlier screen left in the shared container is never shown), then the
 * tournament, or the container's message when the load failed.
 */
export function useRequestedTournament(cubit: TournamentCubit, tournamentId: string): RequestedTournament {
  const [view, setView] = useState<RequestedTournament>({ kind: 'loading' });

  useCubitListener(cubit, (state) => {
    if (state instanceof TournamentGetLoading) {
      setView({ kind: 'loading' });
    } else if (state instanceof TournamentGetSuccess) {
      const tournament = state.response.data;
      if (tournament.id !== tournamentId) return;
      cubit.tournament = tournament;
      setView({ kind: 'shown', tournament });
    } else if (state instanceof TournamentGetError || state instanceof TournamentAddError) {
      // The container reports a refused load under its form's error class; only a pending load can fail here.
      const message = state instanceof TournamentAddError ? state.message : offlineText;
      setView((before) => (before.kind === 'loading' ? { kind: 'failed', message } : before));
    }
  });

  useEffect(() => {
    // The loading state it emits at once resets the view.
    void cubit.getTournament(tournamentId);
  }, [cubit, tournamentId]);

  return view;
}
