// Small line icons of the shop pages, drawn as vectors so that they stay sharp at every scale.
import Svg, { Circle, Line, Path, Polygon } from 'react-native-svg';

type IconProps = { size?: number; color?: string };

export function SearchIcon({ size = 16, color = '#757575' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={15.5} y1={15.5} x2={21} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a filled circle: clears a field. */
export function ClearIcon({ size = 16, color = '#9E9E9E' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Line x1={8} y1={8} x2={16} y2={16} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      <Line x1={16} y1={8} x2={8} y2={16} stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A waste bin: deletes a list. */
export function DeleteIcon({ size = 18, color = '#616161' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 7h14M10 4h4M7 7l1 13h8l1-13"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Line x1={10.5} y1={10} x2={10.5} y2={17} stroke={color} strokeWidth={1.6} />
      <Line x1={13.5} y1={10} x2={13.5} y2={17} stroke={color} strokeWidth={1.6} />
    </Svg>
  );
}

export function SmileIcon({ size = 16, color = '#FF9800' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={9} cy={10} r={1.3} fill={color} />
      <Circle cx={15} cy={10} r={1.3} fill={color} />
      <Path
        d="M8 14.5c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function PlayIcon({ size = 40, color = '#FFFFFF' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polygon points="7,4 20,12 7,20" fill={color} />
    </Svg>
  );
}
