/*
 * Draws a tab's icon as outlined vector shapes, picked by name and painted in the caller's colour.
 * Shapes use fixed grid coordinates, and the outer Svg scales them to the requested size.
 */
import React from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

/** The drawings of the tab bar, on a 24 by 24 grid. */
export type TabIconName =
  'home-outline' | 'search' | 'add-circle-outline' | 'heart-outline' | 'person-outline';

interface TabBarIconProps {
  name: TabIconName;
  color: string;
  size: number;
}

/**
 * In grid units, so it scales with the icon: at size 48 the line is 3.6 wide.
 */
const STROKE = 1.8;

function strokes(name: TabIconName, color: string): React.JSX.Element {
  // Without `fill: 'none'` SVG would fill the closed shapes in black.
  const line = {
    stroke: color,
    strokeWidth: STROKE,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // The cases cover the whole union, so nothing is returned after them; a new name needs its
  // drawing here.
  switch (name) {
    case 'home-outline':
      return <Path {...line} d="M3.5 11 L12 3.8 L20.5 11 M6 9 V20 H10 V14.5 H14 V20 H18 V9" />;
    // The rim's lower right point lies near 15.1 (10.5 + 6.5 × 0.707), so a handle from 15.3 joins
    // it through the stroke width.
    case 'search':
      return (
        <>
          <Circle {...line} cx={10.5} cy={10.5} r={6.5} />
          <Line {...line} x1={15.3} y1={15.3} x2={20.5} y2={20.5} />
        </>
      );
    case 'add-circle-outline':
      return (
        <>
          <Circle {...line} cx={12} cy={12} r={9} />
          <Line {...line} x1={12} y1={8} x2={12} y2={16} />
          <Line {...line} x1={8} y1={12} x2={16} y2={12} />
        </>
      );
    case 'heart-outline':
      return (
        <Path
          {...line}
          d="M12 20 C5 15.2 3 12.3 3 9.2 C3 6.6 5 4.6 7.5 4.6 C9.4 4.6 11 5.8 12 7.4 C13 5.8 14.6 4.6 16.5 4.6 C19 4.6 21 6.6 21 9.2 C21 12.3 19 15.2 12 20 Z"
        />
      );
    case 'person-outline':
      return (
        <>
          <Circle {...line} cx={12} cy={8} r={4} />
          <Path {...line} d="M4.5 20.5 C4.5 16.4 7.8 13.8 12 13.8 C16.2 13.8 19.5 16.4 19.5 20.5" />
        </>
      );
  }
}

/** One tab's icon. */
export function TabBarIcon({ name, color, size }: TabBarIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`tab-icon-${name}`}>
      {strokes(name, color)}
    </Svg>
  );
}
