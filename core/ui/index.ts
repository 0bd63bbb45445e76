// The shared UI kit every screen builds on.
export { Button, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, GlassCard, type CardShadow } from './Card';
export { Input, type InputProps } from './Input';
export { Badge } from './Badge';
export { Skeleton } from './Skeleton';
export { LoadingSpinner } from './LoadingSpinner';
export { HeaderBackButton } from './HeaderBackButton';
export { Logo, LogoMark, APP_DISPLAY_NAME, type LogoSize } from './Logo';
export { useSheetKeyboardSnap, type SnappableSheet } from './useSheetKeyboardSnap';
export type { SheetHandle } from './sheetHandle';
export { ErrorView, errorMessageOf, type ErrorViewProps } from './ErrorView';
export { Choice, Tab, TabList, type ChoiceProps, type TabProps } from './Choice';
