// The kit's line icons, drawn on a 24-unit grid.

interface IconProps {
  /**
   * Width and height of the square drawing. Strokes are in grid units and scale with it: at size
   * 12 a stroke width of 2.4 is drawn 1.2 wide.
   */
  size: number;
  color: string;
}

/**
 * Spread into each svg here. The drawing is hidden from assistive technology, so an accessible
 * name has to come from the element around it.
 */
const frame = (size: number) => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  'aria-hidden': true as const,
});

/** An exclamation mark in a ring. */
export const ErrorOutlineIcon = ({ size, color }: IconProps) => (
  <svg {...frame(size)} style={{ display: 'block' }}>
    <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2.2" />
    <path d="M12 7 V13.5" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    <circle cx="12" cy="16.8" r="1.4" fill={color} />
  </svg>
);

/**
 * The path is open, so without fill="none" the area between its arms would be filled as a
 * triangle.
 */
export const DoneIcon = ({ size, color }: IconProps) => (
  <svg {...frame(size)} style={{ display: 'block' }}>
    <path
      d="M4.5 12.5 L9.5 17.5 L19.5 6.5"
      fill="none"
      stroke={color}
      strokeWidth="2.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * The second tick starts at 11.5, 16.5 with just a stub of its left arm; a full arm would cross
 * the long arm of the first.
 */
export const DoneAllIcon = ({ size, color }: IconProps) => (
  <svg {...frame(size)} style={{ display: 'block' }}>
    <path
      d="M1.5 12.5 L6.5 17.5 L16 7"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <path
      d="M11.5 16.5 L12.5 17.5 L22.5 7"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

/** A sheet with a folded corner. */
export const DocumentIcon = ({ size, color }: IconProps) => (
  <svg {...frame(size)} style={{ display: 'block' }}>
    <path
      d="M6 2.5 H14 L19.5 8 V20 a1.5 1.5 0 0 1 -1.5 1.5 H6 a1.5 1.5 0 0 1 -1.5 -1.5 V4 A1.5 1.5 0 0 1 6 2.5 Z"
      fill={color}
    />
    <path d="M14 2.5 V8 H19.5 Z" fill="#ffffff" fillOpacity="0.55" />
    <path d="M8 13 H16 M8 16.5 H14" stroke="#ffffff" strokeWidth="1.4" strokeLinecap="round" />
  </svg>
);

/**
 * The triangle spans 8 to 19, yet its centroid is at x = 35 / 3, about 11.7, so it looks centred
 * on the grid.
 */
export const PlayIcon = ({ size, color }: IconProps) => (
  <svg {...frame(size)} style={{ display: 'block' }}>
    <path d="M8 5 L19 12 L8 19 Z" fill={color} />
  </svg>
);
