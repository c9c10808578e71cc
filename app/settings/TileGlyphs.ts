/** A small drawing on a 24-unit grid: an outline to stroke and/or a shape to fill. */
export interface TileGlyph {
  stroke?: string;
  fill?: string;
}

// A whole circle as two half arcs, since one arc back to its own start draws nothing.
const ring = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy}`;

// A dot is a stroke of almost no length: its round caps make it.
const dot = (x: number, y: number): string => `M${x} ${y} V${y + 0.05}`;

/**
 * Our own drawings for the icon names the settings rows use, keyed by those names. A row whose
 * name is missing here would draw an empty tile.
 */
export const TileGlyphs: Readonly<Record<string, TileGlyph>> = {
  link: {
    stroke:
      'M9.5 14.5 L14.5 9.5 M10.5 7.5 L12.5 5.5 A3.5 3.5 0 0 1 18.5 11.5 L16.5 13.5 M13.5 16.5 L11.5 18.5 A3.5 3.5 0 0 1 5.5 12.5 L7.5 10.5',
  },
  // A globe: the rim, the equator and one meridian.
  language: {
    stroke: `${ring(12, 12, 9)} M3 12 H21 M12 3 A13 13 0 0 1 12 21 A13 13 0 0 1 12 3`,
  },
  pencil: { stroke: 'M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z M13 7.5 L16.5 11 M5 15.5 L8.5 19' },
  'life-ring': {
    stroke: `${ring(12, 12, 9)} ${ring(12, 12, 4)} M5.6 5.6 L9.2 9.2 M14.8 14.8 L18.4 18.4 M18.4 5.6 L14.8 9.2 M9.2 14.8 L5.6 18.4`,
  },
  // Two speech bubbles, the back one peeking out above and to the right.
  'comments-o': {
    stroke:
      'M3 10.5 A1.5 1.5 0 0 1 4.5 9 H13.5 A1.5 1.5 0 0 1 15 10.5 V16 A1.5 1.5 0 0 1 13.5 17.5 H8.5 L5.5 20 V17.5 H4.5 A1.5 1.5 0 0 1 3 16 Z M8 9 V5.5 A1.5 1.5 0 0 1 9.5 4 H19.5 A1.5 1.5 0 0 1 21 5.5 V11.5 A1.5 1.5 0 0 1 19.5 13 H18.5 V15.5 L15.5 13.5',
  },
  'question-circle-o': {
    stroke: `${ring(12, 12, 9)} M9.4 9.6 A2.7 2.7 0 1 1 13.3 12 C12.4 12.4 12 13 12 13.8 ${dot(12, 16.8)}`,
  },
  // A parcel with its ribbon and bow.
  gift: {
    stroke:
      'M3.5 8.5 H20.5 V12 H3.5 Z M5 12 V20 H19 V12 M12 8.5 V20 M12 8.5 C10.5 5 7 4.5 7.2 6.8 C7.4 8.3 10 8.5 12 8.5 C14 8.5 16.6 8.3 16.8 6.8 C17 4.5 13.5 5 12 8.5',
  },
  // A cog of eight teeth around a hole.
  gear: {
    stroke: `M10.3 5.2 L10.6 2.6 L13.4 2.6 L13.7 5.2 L15.6 6 L17.6 4.4 L19.6 6.4 L18 8.4 L18.8 10.3 L21.4 10.6 L21.4 13.4 L18.8 13.7 L18 15.6 L19.6 17.6 L17.6 19.6 L15.6 18 L13.7 18.8 L13.4 21.4 L10.6 21.4 L10.3 18.8 L8.4 18 L6.4 19.6 L4.4 17.6 L6 15.6 L5.2 13.7 L2.6 13.4 L2.6 10.6 L5.2 10.3 L6 8.4 L4.4 6.4 L6.4 4.4 L8.4 6 Z ${ring(12, 12, 3)}`,
  },
  flag: { stroke: 'M5 21 V3.5 M5 4.5 H18 L15 8.5 L18 12.5 H5' },
  envelope: { stroke: 'M3 5.5 H21 V18.5 H3 Z M3.5 6 L12 13 L20.5 6' },
  // An open door with an arrow leaving it.
  'sign-out': { stroke: 'M10 4 H5 V20 H10 M9 12 H20 M16 8 L20 12 L16 16' },
  upload: { stroke: 'M12 15.5 V4 M7 9 L12 4 L17 9 M4 14.5 V20 H20 V14.5' },
  'info-circle': { stroke: `${ring(12, 12, 9)} M12 11 V17 ${dot(12, 7.6)}` },
  lock: {
    stroke: 'M5.5 11 H18.5 V20.5 H5.5 Z M8.5 11 V7.5 A3.5 3.5 0 0 1 15.5 7.5 V11 M12 14.5 V17',
  },
  // A judge's hammer over its block.
  gavel: { stroke: 'M4 10 L10 4 L13 7 L7 13 Z M10 10 L18.5 18.5 M3 20.5 H12' },
  users: {
    stroke: `${ring(9, 8, 3)} M3 19.5 A6 6 0 0 1 15 19.5 M15.5 5.2 A2.8 2.8 0 0 1 15.5 10.8 M17 13.5 A5.5 5.5 0 0 1 21 19.5`,
  },
  rocket: {
    stroke: `M12 2.5 C15.5 5 16 9 15 15 H9 C8 9 8.5 5 12 2.5 Z M9 11 L6 14 V17.5 L9 15.5 M15 11 L18 14 V17.5 L15 15.5 M10.5 18 L12 21.5 L13.5 18 ${ring(12, 8.5, 1.5)}`,
  },
  info: { stroke: `M12 10.5 V19 M9.5 19 H14.5 M9.5 10.5 H12 ${dot(12, 5.6)}` },
  // A stack of disks.
  database: {
    stroke:
      'M5 6 A7 2.5 0 0 0 19 6 A7 2.5 0 0 0 5 6 V18 A7 2.5 0 0 0 19 18 V6 M5 12 A7 2.5 0 0 0 19 12',
  },
  phone: {
    stroke:
      'M6.5 3.5 H9 L10.5 7.5 L8.5 9 C9.5 11.5 12.5 14.5 15 15.5 L16.5 13.5 L20.5 15 V17.5 C20.5 19 19 20.5 17.5 20.5 C10 20 4 14 3.5 6.5 C3.5 5 5 3.5 6.5 3.5 Z',
  },
  user: { stroke: `${ring(12, 8, 4)} M4.5 20.5 A7.5 7.5 0 0 1 19.5 20.5` },
  'location-arrow': { fill: 'M20.5 3.5 L3.5 11 L11 13 L13 20.5 Z' },
};
