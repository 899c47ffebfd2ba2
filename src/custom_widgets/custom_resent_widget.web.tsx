import { type CSSProperties, memo } from 'react';

import type { MatchDetails } from '../models/match_details';
import { inter } from '../utils/app_fonts';
import { primaryColor } from '../utils/app_theme';
import { CircleImage } from './circle_image';
import { oversFacedText, resultText, scoreText, seriesLine, type Side, teamImage, teamName } from './match_display';

/*
 * The completed match's card in the browser, drawn as plain elements with the styles the native card's views
 * resolve to there. A long list reuses its rows as they scroll, and each reused row draws its card again: built
 * from the library's views and texts, that cost a slower phone a frame now and then all through a scroll.
 */

// What a view and a text are in the browser before their own styles.
const view: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

const text: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontSize: 14,
  fontFamily: inter(400).fontFamily,
  fontWeight: 'normal',
  letterSpacing: 0,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'left',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  direction: 'ltr',
};

const oneLine: CSSProperties = {
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  overflowWrap: 'normal',
};

const styles = {
  card: {
    ...view,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 20,
    boxShadow: 'rgba(0, 0, 0, 0.3) 0px 2px 6px',
  },
  left: { ...view, flexGrow: 6, flexShrink: 1, flexBasis: '0%', padding: 12 },
  right: {
    ...view,
    flexGrow: 2,
    flexShrink: 1,
    flexBasis: '0%',
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderTopRightRadius: 25,
    borderBottomRightRadius: 25,
  },
  series: {
    ...text,
    ...oneLine,
    color: primaryColor,
    fontSize: 12,
    fontWeight: 'bold',
    textDecoration: 'underline',
  },
  teamRow: { ...view, flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  secondTeam: { ...view, flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  teamName: { ...text, ...oneLine, flexShrink: 1, marginLeft: 8, marginRight: 8, fontWeight: 'bold' },
  score: { ...text, fontWeight: 'bold' },
  overs: { ...text, marginLeft: 4 },
  result: { ...text, marginTop: 16, fontWeight: 'bold' },
  starName: { ...text, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  starLabel: { ...text, marginTop: 16, fontSize: 12, fontWeight: 500, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

function TeamRow({ match, side }: { match: MatchDetails; side: Side }) {
  return (
    <div style={side === 1 ? styles.teamRow : styles.secondTeam}>
      <CircleImage uri={teamImage(match, side)} size={40} testID={`recent-card-team${side}-image`} />
      <div dir="auto" data-testid={`recent-card-team${side}-name`} style={styles.teamName}>
        {teamName(match, side)}
      </div>
      <div dir="auto" data-testid={`recent-card-team${side}-score`} style={styles.score}>
        {scoreText(match, side)}
      </div>
      <div dir="auto" data-testid={`recent-card-team${side}-overs`} style={styles.overs}>
        {oversFacedText(match, side)}
      </div>
    </div>
  );
}

/** A completed match with its result and player of the match. Taps on the card are the host's. */
export const CustomResentWidget = memo(function CustomResentWidget({ match }: { match: MatchDetails }) {
  const result = resultText(match);
  const star = match.manOfTheMatch;
  return (
    <div data-testid={`recent-match-card-${match.id ?? ''}`} style={styles.card}>
      <div style={styles.left}>
        <div dir="auto" data-testid="recent-card-series" style={styles.series}>
          {seriesLine(match)}
        </div>
        <TeamRow match={match} side={1} />
        <TeamRow match={match} side={2} />
        {result === undefined ? null : (
          <div dir="auto" data-testid="recent-card-result" style={styles.result}>
            {result}
          </div>
        )}
      </div>
      <div style={styles.right}>
        <CircleImage uri={star?.image ?? ''} size={80} testID="recent-card-star-image" />
        <div dir="auto" data-testid="recent-card-star-name" style={styles.starName}>
          {star?.name ?? ''}
        </div>
        <div dir="auto" style={styles.starLabel}>
          Player of the match
        </div>
      </div>
    </div>
  );
});
