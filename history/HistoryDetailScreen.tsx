/*
 * Shows one history entry in full, with its reward, link and order facts and a button to buy
 * again. The entry is not part of the route: the screen takes it from a store on its first render,
 * keeps it in state and empties the store in an effect. If the slot held nothing, the header stays
 * and a message takes the place of the body. EntryView derives what it draws from the entry on
 * each render through the display and format helpers, and its own state is limited to the copied
 * tick and the busy flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { timeAgo } from '@/core/format';
import { Typography, useTheme, useThemeColors, faceFor } from '@/core/theme';
import { useToast } from '@/core/toast';
import { Card, HeaderBackButton } from '@/core/ui';
import { CheckMarkIcon, ClockIcon, CopyIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { PLATFORM_NAMES, PlatformLogoMark } from '@/conversion';
import { routes } from '@/core/navigation';
import {
  amountIsShown,
  pickHistoryItemIconStyle,
  resolveHistoryPlatformKey,
  resolveHistoryRemoteImageUrl,
  resolveUnifiedItemDisplay,
  shouldUseTikTokLogoFallback,
} from './historyDisplay';
import {
  formatHistoryDateTime,
  formatHistoryVnd,
  getHistoryNumberMeta,
  getHistoryStringMeta,
  historyMetadataOf,
  resolveHistoryProductUrl,
  stripWebScheme,
} from './historyFormat';
import { HistoryKindIcon, RotateCcwIcon } from './historyIcons';
import { repurchaseSourceOf, runRepurchase } from './repurchase';
import { useHistoryDetailStore } from './useHistoryDetailStore';
import type { UnifiedHistoryItem } from './types';

/**
 * How long the tick stands in for the copy icon, in milliseconds.
 */
const COPIED_TICK_MS = 2000;

/** The order facts the server attached, as label and value rows (fixed Vietnamese labels). */
export function orderInfoRows(item: UnifiedHistoryItem): { label: string; value: string }[] {
  // The rows have a fixed order, and one is left out when its fact is missing. An entry with none
  // of them gives an empty list, for which the caller draws no card. The labels must stay
  // distinct, because the caller uses them as React keys.
  const metadata = historyMetadataOf(item);
  const rows: { label: string; value: string }[] = [];
  const orderCode = getHistoryStringMeta(metadata, 'order_code');
  if (orderCode) rows.push({ label: 'Mã đơn', value: orderCode });
  const qty = getHistoryNumberMeta(metadata, 'qty');
  // A quantity of zero or less counts as no fact. The number helper also accepts text: a quantity
  // sent as "2" becomes ×2.
  if (qty !== null && qty > 0) rows.push({ label: 'Số lượng', value: `×${qty}` });
  const paid = getHistoryNumberMeta(metadata, 'actual_amount');
  if (paid !== null && paid > 0) rows.push({ label: 'Khách trả', value: formatHistoryVnd(paid) });
  const purchased = getHistoryStringMeta(metadata, 'purchase_time');
  // A time that cannot be read as a date is shown as it was sent, so "không rõ" stays "không rõ".
  if (purchased) rows.push({ label: 'Thời gian đặt', value: formatHistoryDateTime(purchased) });
  const completed = getHistoryStringMeta(metadata, 'complete_time');
  if (completed) rows.push({ label: 'Hoàn thành', value: formatHistoryDateTime(completed) });
  const category = getHistoryStringMeta(metadata, 'category');
  if (category) rows.push({ label: 'Danh mục', value: category });
  return rows;
}

/** One history entry in full; the entry comes through the hand-off slot, which the screen empties at once. */
export default function HistoryDetailScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Read once: the slot belongs to this opening only.
  const [entry] = useState<UnifiedHistoryItem | null>(() => useHistoryDetailStore.getState().pendingUnified);
  // The slot is emptied in an effect and not in the state initialiser above, because React may run
  // an initialiser twice in strict mode and the second run would then find nothing. An entry left
  // in the slot would appear again at the next opening that hands over none.
  useEffect(() => {
    useHistoryDetailStore.getState().setPendingUnified(null);
  }, []);

  const back = () => {
    hapticMedium();
    // When the screen is the first one in the navigation history, there is nothing to go back to.
    // Home then replaces it, so that going back from home does not lead here again.
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-HistoryDetailScreen">
      <View style={styles.header}>
        <HeaderBackButton onPress={back} />
        <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1}>
          {t.historyDetail.title}
        </Text>
        <View style={styles.headerSide} />
      </View>
      {entry ? (
        <EntryView entry={entry} bottomInset={insets.bottom} />
      ) : (
        <View style={styles.emptyView} testID="history-detail-empty">
          <ClockIcon color={colors.mutedForeground} size={44} strokeWidth={1.5} />
          <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>{t.historyDetail.empty}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Mounted only when there is an entry, so its hooks and derived values never have to deal with
 * null. The copied tick, its timer and the busy flag live and end with this view.
 */
function EntryView({ entry, bottomInset }: { entry: UnifiedHistoryItem; bottomInset: number }) {
  const colors = useThemeColors();
  const isDark = useTheme() === 'dark';
  const t = useTranslation();
  const { showToast } = useToast();
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a double press together with the busy state. State changes show on the next
  // render, so two presses before it would both see busy as false; the ref changes at once and
  // stops the second.
  const running = useRef(false);
  // Keeps the timer's id so that a further copy or the unmount can cancel it.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Does nothing on mount; the returned cleanup stops a pending timer from setting state after the
  // view is gone.
  useEffect(() => () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
  }, []);

  // These values are worked out anew on each render, so a change of theme reaches the status and
  // icon colours without further state.
  const display = resolveUnifiedItemDisplay(entry, isDark);
  const platformKey = resolveHistoryPlatformKey(entry);
  const icon = pickHistoryItemIconStyle(entry.type, platformKey, isDark);
  const metadata = historyMetadataOf(entry);
  // The display's image and a picture from the metadata are both offered to the helper. item_image
  // is looked at only if product_image gives null or undefined. Without a usable result, the
  // thumbnail below falls back to a logo or an icon.
  const picture = resolveHistoryRemoteImageUrl(
    display.imageUrl,
    getHistoryStringMeta(metadata, 'product_image') ?? getHistoryStringMeta(metadata, 'item_image'),
  );
  // The display's own label comes first if it is not empty, then the name that belongs to the
  // platform key. With neither, the label is null and the chip is not drawn.
  const platformLabel =
    display.platformLabel && display.platformLabel.length > 0 ? display.platformLabel : platformKey ? (PLATFORM_NAMES[platformKey] ?? null) : null;
  // This link decides whether the link row and the re-buy button are drawn, and it is the text
  // that copyLink copies.
  const productLink = resolveHistoryProductUrl(entry, platformKey);
  const rows = orderInfoRows(entry);
  // Switches the caption, the value and its colour together: either the confirmed caption with the
  // formatted amount, or the estimate caption with the pending label, and "—" if there is no such
  // label.
  const showAmount = amountIsShown(display);

  const copyLink = async () => {
    if (!productLink) return;
    // Only a copy that reached the clipboard is reported as one.
    if (!(await copyText(productLink))) return;
    setCopied(true);
    // Without this, the timer of an earlier copy would cut the new tick short. With copies at 0
    // and 1500 ms, the first timer would end the tick at 2000; cancelled, it leaves the tick on
    // until 3500.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_TICK_MS);
    hapticSuccess();
    showToast(t.toast.copied);
  };

  // No haptic at the start and no reload of the lists: a re-buy from here leaves them as they were.
  const rebuy = async () => {
    // The re-buy starts from the entry's own source, not from the link in the row. An entry with
    // both a short code and a product page shows the short link but has the product page converted
    // again.
    const source = repurchaseSourceOf(entry);
    if (!source || running.current) return;
    // Set before the first await, so a second press finds it already true.
    running.current = true;
    setBusy(true);
    try {
      // The helper gets the wording and the toast function and reports the outcome itself, so no
      // result is handled here.
      await runRepurchase(source, { reBuySuccess: t.history.reBuySuccess, reBuyFailed: t.history.reBuyFailed, copied: t.toast.copied }, showToast);
    } finally {
      // Runs after a failure as well. If a rejected re-buy skipped these lines, the button would
      // stay disabled until the view is mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  // The first branch that applies wins: the picture, then the TikTok mark, then an icon for the
  // kind of entry. All three use the same 72-point tile, so the text beside it does not shift.
  let thumbnail: React.ReactNode;
  if (picture) {
    thumbnail = (
      <View style={styles.thumb}>
        <Image source={{ uri: picture }} style={styles.thumbFill} testID="history-detail-image" />
      </View>
    );
  } else if (shouldUseTikTokLogoFallback(platformKey, picture, false)) {
    thumbnail = (
      <View style={[styles.thumb, styles.logoTile, { backgroundColor: colors.card, borderColor: colors.border }]} testID="history-detail-tiktok">
        <PlatformLogoMark logo="tiktok" size={44} />
      </View>
    );
  } else {
    thumbnail = (
      <View style={[styles.thumb, styles.center, { backgroundColor: icon.iconBg }]} testID={`history-detail-icon-${icon.kind}`}>
        <HistoryKindIcon kind={icon.kind} color={icon.iconColor} size={30} />
      </View>
    );
  }

  // The main card has no padding of its own; its rows pad themselves, which lets the reward row's
  // background run to the card's edges. While a re-buy runs, the button is disabled and dimmed,
  // loses its icon and shows the loading text, and assistive technology is told the same through
  // the accessibility state.
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 32 }]}
      testID="history-detail"
    >
      <Card shadow="sm" padding={0} style={styles.mainCard}>
        <View style={styles.entryRow}>
          {thumbnail}
          <View style={styles.entryText}>
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={4} testID="history-detail-title">
              {entry.title ?? ''}
            </Text>
            {display.subtitle ? (
              <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={2}>
                {display.subtitle}
              </Text>
            ) : null}
            <View style={styles.metaRow}>
              {platformLabel ? (
                <View style={[styles.chip, { backgroundColor: colors.secondary }]} testID="history-detail-platform">
                  <Text style={[styles.chipText, { color: colors.mutedForeground }]} numberOfLines={1}>
                    {platformLabel}
                  </Text>
                </View>
              ) : null}
              <Text style={[styles.age, { color: colors.mutedForeground }]}>{entry.created_at ? timeAgo(entry.created_at) : ''}</Text>
            </View>
          </View>
        </View>
        <View style={[styles.rewardRow, { backgroundColor: colors.secondary }]}>
          <View style={[styles.badge, { backgroundColor: display.statusStyle.bg }]}>
            <Text style={[styles.badgeText, { color: display.statusStyle.color }]} numberOfLines={1} testID="history-detail-status">
              {display.statusLabel}
            </Text>
          </View>
          <View style={styles.reward}>
            <Text style={[styles.caption, { color: colors.mutedForeground }]}>
              {showAmount ? t.history.confirmedCommission : t.history.estimatedCashback}
            </Text>
            <Text
              style={[styles.value, { color: showAmount ? colors.primary : colors.mutedForeground }]}
              numberOfLines={2}
              testID="history-detail-value"
            >
              {showAmount ? formatHistoryVnd(display.displayAmount) : (display.pendingLabel ?? '—')}
            </Text>
          </View>
        </View>
        {productLink ? (
          <Pressable onPress={() => void copyLink()} accessibilityRole="button" style={styles.linkRow} testID="history-detail-link">
            <Text style={[styles.link, { color: colors.primary }]} numberOfLines={1}>
              {stripWebScheme(productLink)}
            </Text>
            {copied ? <CheckMarkIcon color={colors.primary} size={16} /> : <CopyIcon color={colors.mutedForeground} size={16} />}
          </Pressable>
        ) : null}
      </Card>

      {rows.length > 0 ? (
        <Card shadow="none" style={styles.orderCard} testID="history-detail-order">
          <Text style={[styles.orderTitle, { color: colors.foreground }]}>Thông tin đơn hàng</Text>
          {rows.map((row) => (
            <View key={row.label} style={styles.orderRow}>
              <Text style={[styles.orderLabel, { color: colors.mutedForeground }]}>{row.label}</Text>
              <Text style={[styles.orderValue, { color: colors.foreground }]} numberOfLines={2}>
                {row.value}
              </Text>
            </View>
          ))}
        </Card>
      ) : null}

      {productLink ? (
        <Pressable
          onPress={() => void rebuy()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          style={[styles.rebuy, { backgroundColor: faceFor(colors.primary) }, busy ? styles.rebuyBusy : null]}
          testID="history-detail-rebuy"
        >
          {busy ? null : <RotateCcwIcon color="#ffffff" size={16} strokeWidth={2.4} />}
          <Text style={styles.rebuyText}>{busy ? t.common.loading : t.history.reBuyCta}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * headerSide is an empty 40-point block opposite the back button, which keeps the title near the
 * middle. The minWidth of 0 on entryText lets long titles wrap inside the row instead of pushing
 * past it. The status badge and the reward can both shrink, so a long label and a long amount
 * share one row. The thumbnail's hidden overflow rounds the picture's corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  headerSide: { width: 40 },
  content: { padding: 16, gap: 12 },
  mainCard: { overflow: 'hidden' },
  entryRow: { flexDirection: 'row', gap: 12, padding: 14 },
  thumb: { width: 72, height: 72, borderRadius: 16, overflow: 'hidden' },
  thumbFill: { width: '100%', height: '100%' },
  logoTile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  center: { alignItems: 'center', justifyContent: 'center' },
  entryText: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, lineHeight: 21 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  chip: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, maxWidth: 160 },
  chipText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  age: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  rewardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  badge: { flexShrink: 1, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  reward: { alignItems: 'flex-end', flexShrink: 1 },
  caption: { fontFamily: Typography.fontFamily.semibold, fontSize: 10, textTransform: 'uppercase', letterSpacing: 0.4 },
  value: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes.lg, textAlign: 'right', marginTop: 2 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 12 },
  link: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  orderCard: { gap: 10 },
  orderTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  orderRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  orderLabel: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  orderValue: { flex: 1, textAlign: 'right', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  rebuy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 50, borderRadius: 14 },
  rebuyBusy: { opacity: 0.7 },
  rebuyText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  emptyView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
});
