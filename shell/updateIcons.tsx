import Svg, { Path } from 'react-native-svg';

// The update prompt's line icons, drawn as SVG like the rest of the app's icons.
interface IconProps {
  color: string;
  size?: number;
  strokeWidth?: number;
}

function Line({ d, color, size = 16, strokeWidth = 2 }: IconProps & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessibilityElementsHidden importantForAccessibility="no">
      <Path d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An arrow down onto a tray. */
export function DownloadIcon(props: IconProps) {
  return <Line {...props} d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />;
}

export function ShieldIcon(props: IconProps) {
  return <Line {...props} d="M12 3l7 3v5.5c0 4.3-3 7.9-7 9.5-4-1.6-7-5.2-7-9.5V6l7-3z" />;
}

/** A scalloped seal with a tick. */
export function BadgeIcon(props: IconProps) {
  return (
    <Line
      {...props}
      d="M12 2.8l2.2 1.6 2.7-.1.9 2.6 2.2 1.6-.8 2.6.8 2.6-2.2 1.6-.9 2.6-2.7-.1L12 21.2l-2.2-1.6-2.7.1-.9-2.6L4 15.5l.8-2.6L4 10.3l2.2-1.6.9-2.6 2.7.1L12 2.8zM8.8 12.2l2.2 2.2 4.2-4.4"
    />
  );
}

export function ArrowRightIcon(props: IconProps) {
  return <Line {...props} d="M5 12h14M13 6l6 6-6 6" />;
}
