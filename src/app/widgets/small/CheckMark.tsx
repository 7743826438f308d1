import React from 'react';
import Svg, { Path } from 'react-native-svg';

/**
 * The rounded check mark of the tick boxes, drawn as a shape rather than an icon-font letter, so
 * that it is a picture and not text to the platform and to accessibility checkers.
 */
export function CheckMark({ size, color }: { size: number; color: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
