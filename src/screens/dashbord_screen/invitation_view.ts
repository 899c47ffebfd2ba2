import type { Notifier } from '../../models/notifier';

export interface InvitationView {
  /** The invitation's kind as the server wrote it, upper-cased for the card's first line. */
  heading: string;
  sentence: string;
  picture?: string;
  /** The shared item's id, sent with the answer. */
  id?: string;
}

/** What one invitation card says, by the kind of item shared (any letter case); an unknown kind says nothing. */
export function invitationView(invitation: Notifier): InvitationView {
  const heading = (invitation.type ?? '').toUpperCase();
  switch ((invitation.type ?? '').toLowerCase()) {
    case 'tournament':
      return {
        heading,
        sentence: `You are invited to join ${invitation.tournament?.seriesName ?? ''}`,
        picture: invitation.tournament?.image,
        id: invitation.tournament?.id,
      };
    case 'player':
      return {
        heading,
        sentence: `You are invited to access ${invitation.player?.name ?? ''}`,
        picture: invitation.player?.image,
        id: invitation.player?.id,
      };
    case 'team':
      return {
        heading,
        sentence: `You are invited to join ${invitation.team?.name ?? ''}`,
        picture: invitation.team?.image,
        id: invitation.team?.id,
      };
    default:
      return { heading, sentence: '' };
  }
}
