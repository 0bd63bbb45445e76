// Line icons of the create screens, on the kit's 24-unit frame.
import { Circle, Path } from 'react-native-svg';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import type { PostIconProps } from '../posts/postIcons';

export function ImagePlusIcon({ color, size = 22, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M20.5 12.5v6a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2v-13a2 2 0 0 1 2-2h7" {...lineStroke(color, strokeWidth)} />
      <Path d="M3.5 16.5l5-5 8.5 9M14 14l2-2 4.5 4.5M18.5 2.5v6M15.5 5.5h6" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CameraIcon({ color, size = 22, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 8.5a2 2 0 0 1 2-2h2.5L9 4.5h6l1.5 2H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={13} r={3.5} {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function ShieldAlertIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 21.5s7.5-3.5 7.5-9.5V5.5L12 2.5l-7.5 3V12c0 6 7.5 9.5 7.5 9.5z" {...lineStroke(color, strokeWidth)} />
      <Path d="M12 8v4.5M12 16h.01" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function SettingsIcon({ color, size = 18, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={3} {...lineStroke(color, strokeWidth)} />
      <Path
        d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"
        {...lineStroke(color, strokeWidth)}
      />
    </LineIcon>
  );
}

export function MinusIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 12h14" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function LocateIcon({ color, size = 16, strokeWidth = 2 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Circle cx={12} cy={12} r={7} {...lineStroke(color, strokeWidth)} />
      <Circle cx={12} cy={12} r={2.5} {...lineStroke(color, strokeWidth)} />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function CheckCircleIcon({ color, size = 28, strokeWidth = 2.4 }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...lineStroke(color, strokeWidth)} />
    </LineIcon>
  );
}

export function StarOutlineIcon({ color, size = 28, strokeWidth = 1.8, fill = 'none' }: PostIconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3 6.4 20.2l1.1-6.2L3 9.6l6.2-.9z" {...lineStroke(color, strokeWidth)} fill={fill} />
    </LineIcon>
  );
}
