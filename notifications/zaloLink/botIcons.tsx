// Line icons of the bot screens, on the kit's 24-unit grid.
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { LineIcon, lineStroke, type IconProps, BarChartIcon, ChevronRightIcon } from '@/core/ui/icons';

// Drawn alike across features: these come from the shared icons.
export { BarChartIcon, ChevronRightIcon };

export function LinkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" {...lineStroke(color, strokeWidth)} />
      <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function UnlinkIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M18.84 12.25l1.72-1.71a5 5 0 0 0-7.07-7.07l-1.72 1.71" {...lineStroke(color, strokeWidth)} />
      <Path d="M5.17 11.75l-1.71 1.71a5 5 0 0 0 7.07 7.07l1.71-1.71" {...lineStroke(color, strokeWidth)} />
      <Path d="M8 2v3M2 8h3M16 22v-3M22 16h-3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function PackageIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 8l-9-5-9 5 9 5 9-5z" {...lineStroke(color, strokeWidth)} />
      <Path d="M3 8v8l9 5 9-5V8M12 13v8" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function TicketIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path
        d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4V8z"
        {...lineStroke(color, strokeWidth)}
      />
      <Path d="M14 6v12" {...lineStroke(color, strokeWidth)} strokeDasharray="2 2" />
    </LineIcon>
  );
}

export function PhoneIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Rect x={6} y={2} width={12} height={20} rx={2.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M11 18h2" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ChatIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function SendIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M22 2L11 13M22 2l-7 20-4-9-9-4 20-7z" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function RefreshIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M21 12a9 9 0 1 1-2.64-6.36L21 8" {...lineStroke(color, strokeWidth)} />
      <Path d="M21 3v5h-5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function InfoIcon({ color, size, strokeWidth }: IconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={9} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 11v5M12 8h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

/** The messenger's paper plane: the silhouette in the given colour, its inner fold in white at 85%. */
export function TelegramLogo({ size = 18, color = '#229ED9' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="telegram-logo">
      <Path d="M21.9 3.4L18.6 19.8c-.25 1.1-.9 1.38-1.83.86l-5.05-3.72-2.44 2.35c-.27.27-.5.5-1.02.5l.36-5.14L17.98 6.3c.4-.36-.09-.56-.63-.2L5.74 13.42.74 11.86c-1.09-.34-1.1-1.09.23-1.61L20.46 2.7c.9-.33 1.7.21 1.44.7z" fill={color} />
      <Path d="M8.62 14.65l9.36-8.35c.4-.36-.09-.56-.63-.2L5.74 13.42l2.88.9v.33z" fill="#ffffff" fillOpacity={0.85} />
    </Svg>
  );
}
