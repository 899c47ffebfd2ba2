/*
 * Checks how an invitation is turned into the heading, sentence, picture and id shown on its card.
 * A table covers the kinds of invitation and the spelling of their type, and a separate case
 * covers a missing team.
 */
import { Notifier } from '../../../models/notifier';
import { Player } from '../../../models/player';
import { Team } from '../../../models/team';
import { Tournament } from '../../../models/tournament';
import { invitationView } from '../invitation_view';

const tournament = new Tournament({ id: 'tr-1', seriesName: 'Monsoon Cup', image: 'http://x/cup.png' });
const player = new Player({ id: 'pl-1', name: 'Asha Rao', image: 'http://x/asha.png' });
const team = new Team({ id: 'tm-1', name: 'Bandra Blasters', image: 'http://x/bandra.png' });

describe('invitationView', () => {
  // The paired rows differ only in letter case, so the type is matched without regard to it while
  // the heading is always upper case. Each row gets all three models, which shows that the type
  // alone picks one: 'league' finds none.
  test.each([
    ['tournament', 'TOURNAMENT', 'You are invited to join Monsoon Cup', 'http://x/cup.png', 'tr-1'],
    ['Tournament', 'TOURNAMENT', 'You are invited to join Monsoon Cup', 'http://x/cup.png', 'tr-1'],
    ['player', 'PLAYER', 'You are invited to access Asha Rao', 'http://x/asha.png', 'pl-1'],
    ['PLAYER', 'PLAYER', 'You are invited to access Asha Rao', 'http://x/asha.png', 'pl-1'],
    ['team', 'TEAM', 'You are invited to join Bandra Blasters', 'http://x/bandra.png', 'tm-1'],
    ['Team', 'TEAM', 'You are invited to join Bandra Blasters', 'http://x/bandra.png', 'tm-1'],
    ['league', 'LEAGUE', '', undefined, undefined],
    [undefined, '', '', undefined, undefined],
  ])('type %s', (type, heading, sentence, picture, id) => {
    const view = invitationView(new Notifier({ type, tournament, player, team }));
    expect(view).toEqual({ heading, sentence, picture, id });
  });

  // The sentence keeps its trailing space where the name would follow.
  test('a team invitation whose team is missing still reads as one, without a name or id', () => {
    expect(invitationView(new Notifier({ type: 'team' }))).toEqual({
      heading: 'TEAM',
      sentence: 'You are invited to join ',
      picture: undefined,
      id: undefined,
    });
  });
});
