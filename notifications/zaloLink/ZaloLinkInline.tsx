// The embeddable linker: the card in palette colours, telling its owner every status it sets.
import { useThemeColors } from '@/core/theme';
import { useZaloLinker } from './useZaloLinker';
import { ZaloLinkCard, paletteTints } from './ZaloLinkCard';
import type { ZaloLinkStatus } from './zaloLinkModel';

export interface ZaloLinkInlineProps {
  onStatusChange?: (status: ZaloLinkStatus | null) => void;
  /** Leaves out the card's section head. */
  compact?: boolean;
}

const FADE_IN_MS = 220;

export function ZaloLinkInline({ onStatusChange, compact = false }: ZaloLinkInlineProps) {
  const colors = useThemeColors();
  const linker = useZaloLinker({ onStatusChange, failedLoad: 'clear' });
  return <ZaloLinkCard linker={linker} compact={compact} tints={paletteTints(colors)} fadeInMs={FADE_IN_MS} />;
}
