/*
 * Draws the icons as vector shapes on a shared 24 by 24 grid. Each exported icon supplies only its
 * shapes and colour, and one common frame sets the size and the accessibility props.
 */
import { Circle, Path, Svg } from '../../widgets/svg_lite';

/** The few icons of the sign-in screens, drawn so that no icon font is needed. */

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The default also covers an icon that passes on an undefined size, so callers may leave it out.
 */
function Icon({ size = 24, children }: { size?: number; children: React.ReactNode }) {
  // The viewBox stays fixed while width and height change, so shapes and strokes scale together:
  // at size 48 one grid unit covers two. The icon is marked hidden from screen readers, so the
  // control around it has to carry the label.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      {children}
    </Svg>
  );
}

export function LinkIcon({ size, color = '#757575' }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        fill={color}
        d="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z"
      />
    </Icon>
  );
}

export function LinkOffIcon({ size, color = '#757575' }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        fill={color}
        d="M17 7h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1 0 1.43-.98 2.63-2.31 2.98l1.46 1.46C20.88 15.61 22 13.95 22 12c0-2.76-2.24-5-5-5zm-1 4h-2.19l2 2H16v-2zM2 4.27l3.11 3.11C3.29 8.12 2 9.91 2 12c0 2.76 2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1 0-1.59 1.21-2.9 2.76-3.07L8.73 11H8v2h2.73L13 15.27V17h1.73l4.01 4L20 19.74 3.27 3 2 4.27z"
      />
    </Icon>
  );
}

/**
 * White by default, unlike its neighbours, so it needs a darker background or a colour of its own.
 */
export function PersonOutlineIcon({ size, color = '#FFFFFF' }: IconProps) {
  return (
    <Icon size={size}>
      <Path
        fill={color}
        d="M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z"
      />
    </Icon>
  );
}

export function InfoOutlineIcon({ size, color = '#5567C9' }: IconProps) {
  // The ring reaches 10 units from the centre, radius 9 plus half the stroke, which keeps it
  // inside the grid. The half-unit line at the top becomes the dot of the "i" through its round
  // caps.
  return (
    <Icon size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Icon>
  );
}

export function ArrowIcon({ size, color = '#5567C9', direction }: IconProps & { direction: 'back' | 'forward' }) {
  // The two chevrons mirror each other about x = 12: 15 to 8 for back, 9 to 16 for forward.
  const d = direction === 'back' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7';
  return (
    <Icon size={size}>
      <Path d={d} stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Icon>
  );
}
