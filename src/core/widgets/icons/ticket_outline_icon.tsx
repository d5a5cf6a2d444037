import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * A ticket drawn as an outline (notched sides, a torn-off line), for the one place that shows it;
 * drawn here so that no icon font is loaded for a single glyph.
 */
export function TicketOutlineIcon(props: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg testID="icon-ticket-outline" width={props.size} height={props.size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5H20A2 2 0 0 1 22 7V10A2 2 0 0 0 22 14V17A2 2 0 0 1 20 19H4A2 2 0 0 1 2 17V14A2 2 0 0 0 2 10V7A2 2 0 0 1 4 5Z"
        stroke={props.color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M15 8V9M15 11.5V12.5M15 15V16" stroke={props.color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
