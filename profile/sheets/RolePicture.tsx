// The artwork of a verified role: a creator's camera or a driver's scooter, drawn on a coloured disc.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { VerifiedRole } from '../tab/profileModel';

/**
 * The shapes are placed on a fixed 48 by 48 view box, so size only scales the result: at 24 the
 * disc of radius 24 is drawn with radius 12.
 */
export function RolePicture({ role, size = 48 }: { role: VerifiedRole; size?: number }) {
  if (role === 'content_creator') {
    return (
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Circle cx="24" cy="24" r="24" fill="#fce7f3" />
        <Rect x="10" y="16" width="20" height="16" rx="4" fill="#ec4899" />
        <Path d="M30 21l8-5v16l-8-5z" fill="#db2777" />
        <Circle cx="20" cy="24" r="4" fill="#ffffff" />
      </Svg>
    );
  }
  // Every role other than content_creator ends here, so a role added to VerifiedRole would get the
  // scooter without a type error.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Circle cx="24" cy="24" r="24" fill="#e0f2fe" />
      <Circle cx="14" cy="32" r="5" fill="#0369a1" />
      <Circle cx="34" cy="32" r="5" fill="#0369a1" />
      <Path d="M14 32h12l4-10h6M26 22h-8l-4 6" stroke="#0284c7" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Rect x="30" y="14" width="8" height="6" rx="1.5" fill="#f59e0b" />
    </Svg>
  );
}
