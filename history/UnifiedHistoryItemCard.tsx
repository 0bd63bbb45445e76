/*
 * Draws one history entry as a card with a picture, title, facts, amount or pending text, and
 * status badge, plus a re-buy row where a product link exists. The display and format helpers
 * first turn the raw entry into plain values; the markup then only decides which of them to show.
 * The card holds no state: failed pictures and running re-buys come in as props, and presses and
 * image errors go out through callbacks. It is exported through memo, so the parent has to pass
 * new references when something changes.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Typography, type ThemePalette, faceFor } from '@/core/theme';
import { Card } from '@/core/ui';
import { PLATFORM_NAMES, PlatformLogoMark } from '@/conversion';
import {
  amountIsShown,
  pickHistoryItemIconStyle,
  resolveHistoryPlatformKey,
  resolveHistoryRemoteImageUrl,
  resolveUnifiedItemDisplay,
  shouldUseTikTokLogoFallback,
} from './historyDisplay';
import {
  formatHistoryDate,
  formatHistoryVnd,
  getHistoryNumberMeta,
  getHistoryStringMeta,
  historyMetadataOf,
  resolveHistoryProductUrl,
  stripWebScheme,
} from './historyFormat';
import { ChevronRightIcon, HistoryKindIcon, LinkIcon, RotateCcwIcon } from './historyIcons';
import type { UnifiedHistoryItem } from './types';

/**
 * Naming only the colours the card reads lets a caller pass a full palette or a smaller object.
 */
export type HistoryCardColors = Pick<ThemePalette, 'foreground' | 'mutedForeground' | 'primary' | 'secondary' | 'card' | 'border'>;

/**
 * Contract between the card and its parent, which owns all changing state, including the failed
 * pictures and the running re-buy.
 */
export interface UnifiedHistoryItemCardProps {
  item: UnifiedHistoryItem;
  /**
   * Position that sets the entering delay. The lists pass the row's position within the page it arrived
   * in, so a page loaded late appears as quickly as the first one.
   */
  index?: number;
  /**
   * Selects the tone and icon colours, while colors supplies the rest, so both must describe the
   * same theme.
   */
  isDark: boolean;
  colors: HistoryCardColors;
  /**
   * Keyed by entry id. The parent must replace this object rather than change it in place, because
   * memo compares props by reference and would otherwise skip the redraw.
   */
  failedImageIds: Readonly<Record<string, true>>;
  /**
   * Called with the entry id when the picture fails to load. The card switches to its fallback
   * only after the parent has added that id to failedImageIds.
   */
  onImageError: (id: string) => void;
  onPress: (item: UnifiedHistoryItem) => void;
  /**
   * Without this callback the whole re-buy row is left out, even when a product link exists.
   */
  onRepurchase?: (item: UnifiedHistoryItem) => void;
  /**
   * Disables the re-buy button and swaps its icon for a spinner; the card body can still be
   * pressed.
   */
  repurchasing?: boolean;
  /**
   * Must contain {amount}, which is replaced by the formatted sum. When it is missing, the
   * customer-paid fact is not shown.
   */
  customerPaidLabel?: string;
  reBuyLabel: string;
  showChevron?: boolean;
  /**
   * Milliseconds added for each step of index, not a fixed delay for the whole list.
   */
  animationDelay?: number;
}

/**
 * Length of the entering fade in milliseconds; the delay before it is worked out separately for
 * each card.
 */
const ENTER_MS = 300;

/**
 * Derives every shown value first, then picks the picture slot, then returns the markup. It has no
 * hooks and no effects, so the output depends only on the props.
 */
function UnifiedHistoryItemCardView({
  item,
  index = 0,
  isDark,
  colors,
  failedImageIds,
  onImageError,
  onPress,
  onRepurchase,
  repurchasing = false,
  customerPaidLabel,
  reBuyLabel,
  showChevron = true,
  animationDelay = 50,
}: UnifiedHistoryItemCardProps) {
  const display = resolveUnifiedItemDisplay(item, isDark);
  // May be null when nothing in the entry names a platform. The icon, the logo fallback, the
  // product link and the platform name are all derived from this key.
  const platformKey = resolveHistoryPlatformKey(item);
  const icon = pickHistoryItemIconStyle(item.type, platformKey, isDark);
  const metadata = historyMetadataOf(item);
  const isCashback = item.type === 'cashback';
  // The product_image in the metadata is offered only for cashback. Other types can still show a
  // picture, but only from the display's own address.
  const picture = resolveHistoryRemoteImageUrl(display.imageUrl, isCashback ? getHistoryStringMeta(metadata, 'product_image') : null);
  // Failure is recorded per entry and not per address, so a new picture address under the same id
  // stays hidden until the parent drops the id.
  const failed = failedImageIds[item.id] === true;
  const tiktokFallback = shouldUseTikTokLogoFallback(platformKey, picture, failed);
  // Numeric texts count as numbers, so '3' gives 3, and unreadable values give null. The badge
  // needs more than 1, so a single item shows none.
  const quantity = getHistoryNumberMeta(metadata, 'qty');
  const paid = getHistoryNumberMeta(metadata, 'actual_amount');
  // Null for every type but cashback, which also removes the re-buy row further down.
  const productLink = isCashback ? resolveHistoryProductUrl(item, platformKey) : null;
  // The entry's own label comes first, then the known name for the key. An empty label is not
  // replaced, since ?? passes over null and undefined only; the chip is then hidden.
  const platformLabel = display.platformLabel ?? (platformKey ? (PLATFORM_NAMES[platformKey] ?? null) : null);
  // The display's showAmount flag alone is not enough: it can be true while the amount is 0, and
  // in that case the pending label has to appear.
  const showAmount = amountIsShown(display);
  // Index 3 with the default step of 50 waits 150 ms. A fraction is rounded down and a negative
  // index becomes 0, so the delay never drops below zero.
  const delay = Math.max(0, Math.floor(index)) * animationDelay;

  // Exactly one of three pictures is chosen, in this order: the remote image, the TikTok logo, the
  // icon tile. The quantity badge belongs to the first branch, so an entry without a usable image
  // shows no quantity.
  let pictureSlot: React.ReactNode;
  if (picture && !failed) {
    pictureSlot = (
      <View style={styles.picture}>
        <Image
          source={{ uri: picture }}
          style={styles.pictureFill}
          onError={() => onImageError(item.id)}
          testID={`history-card-image-${item.id}`}
        />
        {quantity !== null && quantity > 1 ? (
          <View style={styles.qtyBadge} testID={`history-card-qty-${item.id}`}>
            <Text style={styles.qtyText}>{`×${quantity}`}</Text>
          </View>
        ) : null}
      </View>
    );
  } else if (tiktokFallback) {
    pictureSlot = (
      <View style={[styles.picture, styles.logoTile, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`history-card-tiktok-${item.id}`}>
        <PlatformLogoMark logo="tiktok" size={34} />
      </View>
    );
  } else {
    // This test id carries the icon kind instead of the entry id, so two cards with the same kind
    // share it.
    pictureSlot = (
      <View style={[styles.picture, styles.iconTile, { backgroundColor: icon.iconBg }]} testID={`history-card-icon-${icon.kind}`}>
        <HistoryKindIcon kind={icon.kind} color={icon.iconColor} size={24} />
      </View>
    );
  }

  // The body and the re-buy row are siblings inside the card, so pressing re-buy does not also
  // open the detail. A withdraw gets a minus sign and every other type a plus. The amount replaces
  // {amount} through a function, which inserts the text literally; in a plain replacement string,
  // a dollar sign could be read as a pattern. If neither an amount nor a pending label applies,
  // only the status badge and the chevron remain on the right.
  return (
    <Animated.View entering={FadeInUp.delay(delay).duration(ENTER_MS)} testID={`history-card-${item.id}`}>
      <Card shadow="sm" padding={0} style={styles.card}>
        <Pressable
          onPress={() => onPress(item)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.body, pressed ? styles.pressed : null]}
          testID={`history-card-body-${item.id}`}
        >
          {pictureSlot}
          <View style={styles.middle}>
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2}>
              {item.title ?? ''}
            </Text>
            {display.subtitle ? (
              <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={1}>
                {display.subtitle}
              </Text>
            ) : null}
            <View style={styles.facts}>
              <Text style={[styles.fact, { color: colors.mutedForeground }]}>{formatHistoryDate(item.created_at)}</Text>
              {platformLabel ? (
                <View style={[styles.platformChip, { backgroundColor: colors.secondary }]}>
                  <Text style={[styles.platformChipText, { color: colors.mutedForeground }]} numberOfLines={1}>
                    {platformLabel}
                  </Text>
                </View>
              ) : null}
              {paid !== null && paid > 0 && customerPaidLabel ? (
                <Text style={[styles.fact, { color: colors.mutedForeground }]} testID={`history-card-paid-${item.id}`}>
                  {customerPaidLabel.replace('{amount}', () => formatHistoryVnd(paid))}
                </Text>
              ) : null}
            </View>
          </View>
          <View style={styles.right}>
            {showAmount ? (
              <Text style={[styles.amount, { color: colors.primary }]} numberOfLines={1} testID={`history-card-amount-${item.id}`}>
                {`${item.type === 'withdraw' ? '-' : '+'}${formatHistoryVnd(display.displayAmount)}`}
              </Text>
            ) : display.pendingLabel ? (
              <Text style={[styles.pending, { color: colors.mutedForeground }]} testID={`history-card-pending-${item.id}`}>
                {display.pendingLabel}
              </Text>
            ) : null}
            <View style={[styles.badge, { backgroundColor: display.statusStyle.bg }]}>
              <Text style={[styles.badgeText, { color: display.statusStyle.color }]} numberOfLines={1} testID={`history-card-status-${item.id}`}>
                {display.statusLabel}
              </Text>
            </View>
            {showChevron ? <ChevronRightIcon color={colors.mutedForeground} size={16} /> : null}
          </View>
        </Pressable>
        {productLink && onRepurchase ? (
          <View style={[styles.rebuyRow, { backgroundColor: colors.secondary }]}>
            <LinkIcon color={colors.mutedForeground} size={14} />
            <Text style={[styles.link, { color: colors.mutedForeground }]} numberOfLines={1} testID={`history-card-link-${item.id}`}>
              {stripWebScheme(productLink)}
            </Text>
            <Pressable
              onPress={() => onRepurchase(item)}
              disabled={repurchasing}
              accessibilityRole="button"
              accessibilityState={{ disabled: repurchasing, busy: repurchasing }}
              style={[styles.rebuyButton, { backgroundColor: faceFor(colors.primary) }]}
              testID={`history-rebuy-${item.id}`}
            >
              {repurchasing ? <ActivityIndicator size="small" color="#ffffff" /> : <RotateCcwIcon color="#ffffff" size={13} strokeWidth={2.4} />}
              <Text style={styles.rebuyText}>{reBuyLabel}</Text>
            </Pressable>
          </View>
        ) : null}
      </Card>
    </Animated.View>
  );
}

/** One history entry as a pressable card; redrawn only when its inputs change. */
export const UnifiedHistoryItemCard = memo(UnifiedHistoryItemCardView);

/**
 * The card clips its content so that the full-width background of the re-buy row stays within the
 * outline. minWidth: 0 on the middle column lets long titles shrink and wrap instead of pushing
 * the right column out.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, gap: 12 },
  pressed: { opacity: 0.94 },
  picture: { width: 52, height: 52, borderRadius: 14, overflow: 'hidden' },
  pictureFill: { width: '100%', height: '100%' },
  logoTile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  iconTile: { alignItems: 'center', justifyContent: 'center' },
  qtyBadge: {
    position: 'absolute',
    top: 3,
    right: 3,
    paddingHorizontal: 4,
    borderRadius: 6,
    backgroundColor: 'rgba(15, 23, 42, 0.78)',
  },
  qtyText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: 10 },
  middle: { flex: 1, minWidth: 0, gap: 3 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, lineHeight: 18 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  fact: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  platformChip: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6 },
  platformChipText: { fontFamily: Typography.fontFamily.medium, fontSize: 10 },
  right: { maxWidth: 120, alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.base },
  pending: { fontFamily: Typography.fontFamily.regular, fontStyle: 'italic', fontSize: Typography.sizes.xs, textAlign: 'right' },
  badge: { maxWidth: 128, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: 10 },
  rebuyRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8 },
  link: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  rebuyButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 999 },
  rebuyText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
});
