// The pieces of the inbox screen: the tab track, a notification row, the section header and the list's
// loading, empty and error faces.
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { FixedColors, Typography, usePrimaryFace, useThemeColors, type ThemePalette } from '@/core/theme';
import { Button, LogoMark, Skeleton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import type { InboxNotification, NotificationCategory } from '../notificationApi';
import { categoryLookOf, fmtRelative, INBOX_TABS, type InboxTab } from './inboxModel';
import { BellIcon, BellOffIcon, CATEGORY_ICONS } from './inboxIcons';

/**
 * The pill's left edge and its width both run on this one spring; with different settings the two
 * would fall out of step while the pill moves.
 */
const TAB_SPRING = { damping: 22, stiffness: 280, mass: 0.75 };
/**
 * Milliseconds a row must be held before the delete question comes up. A shorter press counts as a
 * tap and opens the entry.
 */
const LONG_PRESS_MS = 320;

/** The filled face of the primary colour that white text stays readable on, in both themes. */
export { usePrimaryFace };

/**
 * Promo, quest and wallet keep one fixed colour in both themes, while sale_map and the fallback
 * follow the palette passed in. "system" has no case of its own and takes the default branch, and
 * so would a category newly added to the type, without a compile error.
 */
export function categoryTint(category: NotificationCategory, colors: ThemePalette): string {
  switch (category) {
    case 'promo':
      return '#ca8a04';
    case 'quest':
      return '#7c3aed';
    case 'sale_map':
      return colors.primary;
    case 'wallet':
      return '#2563eb';
    default:
      return colors.mutedForeground;
  }
}

/** The look of an entry's category, its icon and its tint; any other category, "default" included, looks like "system". */
export function categoryMeta(category: unknown, colors: ThemePalette): { Icon: (typeof CATEGORY_ICONS)[NotificationCategory]; tint: string } {
  // Narrowing first means the icon lookup cannot miss: a category of "default" becomes "system",
  // which gives the shield icon and the muted tint.
  const look = categoryLookOf(category);
  return { Icon: CATEGORY_ICONS[look], tint: categoryTint(look, colors) };
}

/**
 * Caps the text so the badge stays narrow: 99 shows "99", 100 shows "99+". Zero would show "0", so
 * FilterTabs leaves the badge out in that case.
 */
export function unreadBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The selected tab is owned by the parent: a press only calls onChange, and the pill moves once
 * the new value comes back as a prop. Pressing the tab already selected calls onChange too.
 */
export function FilterTabs({ value, unreadCount, onChange }: { value: InboxTab; unreadCount: number; onChange: (tab: InboxTab) => void }) {
  const colors = useThemeColors();
  const t = useTranslation().notifications;
  const primary = usePrimaryFace();
  // Stays 0 until the first onLayout, so the pill has no width on the first render.
  const [trackWidth, setTrackWidth] = useState(0);
  // The tabs are drawn from the same array, so this position matches the label the pill must sit
  // under.
  const index = INBOX_TABS.indexOf(value);
  // The 6 is the track's padding of 3 on both sides, and the divisor is the number of tabs, to be
  // changed along with INBOX_TABS. A track of 366 gives (366 - 6) / 3 = 120; before layout the
  // result would be -2, which the clamp turns into 0.
  const pillWidth = Math.max(0, (trackWidth - 6) / 3);
  // The pill is positioned absolutely, so the track's padding does not shift it and the 3 has to
  // be part of its left value.
  const left = useSharedValue(3);
  const width = useSharedValue(0);

  // Runs on a tab change and on a new track width, so a rotation also puts the pill right. With a
  // pill of 120, "system" at index 2 goes to 3 + 240 = 243 and ends at 363, 3 short of a 366
  // track.
  useEffect(() => {
    left.value = withSpring(3 + index * pillWidth, TAB_SPRING);
    width.value = withSpring(pillWidth, TAB_SPRING);
  }, [index, pillWidth, left, width]);

  // Reads the shared values in an animated style, so the spring moves the pill without rendering
  // the component again on each frame.
  const pill = useAnimatedStyle(() => ({ left: left.value, width: width.value }));
  // Typed by InboxTab, so a new tab without a label does not compile.
  const labels: Record<InboxTab, string> = { all: t.filterAll, unread: t.filterUnread, system: t.filterSystem };

  return (
    <View
      style={[styles.track, { backgroundColor: colors.muted }]}
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      accessibilityRole="tablist"
      testID="inbox-tabs"
    >
      <Animated.View style={[styles.pill, { backgroundColor: primary.face }, pill]} />
      {INBOX_TABS.map((tab) => {
        // The pill is drawn before the tabs and lies under them, so the selected label takes the
        // ink meant for the primary face. The badge swaps its two colours there, since a badge in
        // the face colour would vanish on the pill.
        const on = tab === value;
        const showBadge = tab === 'unread' && unreadCount > 0;
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            accessibilityRole="tab"
            aria-selected={on}
            style={styles.tab}
            testID={`inbox-tab-${tab}`}
          >
            <Text numberOfLines={1} style={[styles.tabText, { color: on ? primary.ink : colors.mutedForeground }]}>
              {labels[tab]}
            </Text>
            {showBadge ? (
              <View style={[styles.tabBadge, { backgroundColor: on ? primary.ink : primary.face }]}>
                <Text style={[styles.tabBadgeText, { color: on ? primary.face : primary.ink }]} testID="inbox-tab-unread-badge">
                  {unreadBadgeText(unreadCount)}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Both handlers receive the item, so a list can hand the same two functions to every row; a
 * closure made per row would defeat the memo on NotificationRow.
 */
interface RowProps {
  item: InboxNotification;
  /**
   * The current time in milliseconds, passed in so that rows drawn together agree. A new value is
   * also what makes the memoized rows refresh their relative times.
   */
  now: number;
  onOpen: (item: InboxNotification) => void;
  onAskDelete: (item: InboxNotification) => void;
}

/**
 * Holds no state: a tap and a long press are only reported, and the row changes when the parent
 * passes another item.
 */
function NotificationRowView({ item, now, onOpen, onAskDelete }: RowProps) {
  const colors = useThemeColors();
  const { Icon, tint } = categoryMeta(item.category, colors);
  // A null, missing or blank address becomes an empty string, and the logo is drawn instead of an
  // image.
  const image = item.image_url?.trim() ?? '';
  // Title and body are trimmed before they are compared below, so a title of "Sale " with a body
  // of "Sale" shows one line and not the same text twice.
  const title = item.title.trim();
  const body = item.body.trim();
  // Drives the background, the avatar border and the bold title. The border appends "22" to the
  // primary colour as its alpha, about 13%, which needs that colour to be a six-digit hex value.
  const unread = !item.is_read;
  return (
    <Pressable
      onPress={() => onOpen(item)}
      onLongPress={() => onAskDelete(item)}
      delayLongPress={LONG_PRESS_MS}
      accessibilityRole="button"
      style={[styles.row, { backgroundColor: unread ? colors.accent : colors.background }]}
      testID={`inbox-row-${item.id}`}
    >
      <View style={[styles.avatar, { borderColor: unread ? `${colors.primary}22` : colors.border, backgroundColor: colors.card }]}>
        {image ? <Image source={{ uri: image }} style={styles.avatarImage} accessibilityIgnoresInvertColors /> : <LogoMark side={30} />}
        <View style={[styles.categoryBadge, { backgroundColor: tint, borderColor: colors.background }]}>
          <Icon color={FixedColors.white} size={10} strokeWidth={2.4} />
        </View>
      </View>
      <View style={styles.rowTexts}>
        <View style={styles.rowTop}>
          <Text
            numberOfLines={1}
            style={[styles.rowTitle, { color: colors.foreground, fontFamily: unread ? Typography.fontFamily.bold : Typography.fontFamily.medium }]}
          >
            {title}
          </Text>
          <Text style={[styles.rowTime, { color: colors.mutedForeground }]}>{fmtRelative(item.created_at, now)}</Text>
        </View>
        {body !== '' && body !== title ? (
          <Text numberOfLines={2} style={[styles.rowBody, { color: colors.mutedForeground }]}>
            {body}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison skips rows whose props are the same objects. The list functions in
 * inboxModel keep untouched entries by reference, so marking one entry read redraws just its row
 * if now and the handlers stay the same.
 */
export const NotificationRow = memo(NotificationRowView);

export const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  const colors = useThemeColors();
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.mutedForeground }]}>
      {title}
    </Text>
  );
});

/**
 * Repeats the measures of a real row, a 44 circle beside a title line with a time and two body
 * lines, so the list shifts little when the entries arrive.
 */
function RowSkeleton() {
  return (
    <View style={styles.skeletonRow}>
      <Skeleton width={44} height={44} borderRadius={22} />
      <View style={styles.skeletonTexts}>
        <View style={styles.rowTop}>
          <Skeleton width="64%" height={14} />
          <Skeleton width={36} height={10} />
        </View>
        <Skeleton width="88%" height={12} />
        <Skeleton width="72%" height={12} />
      </View>
    </View>
  );
}

/**
 * Imitates two sections, with four rows and then two, under bars in place of the headers. The
 * index keys are fine because these rows never change order.
 */
export function InboxSkeleton({ minHeight }: { minHeight: number }) {
  return (
    <View style={[styles.skeleton, { minHeight }]} testID="inbox-loading">
      <Skeleton width={72} height={16} />
      {[0, 1, 2, 3].map((n) => (
        <RowSkeleton key={n} />
      ))}
      <Skeleton width={96} height={16} />
      {[0, 1].map((n) => (
        <RowSkeleton key={n} />
      ))}
    </View>
  );
}

export function MoreSkeleton() {
  return (
    <View testID="inbox-loading-more">
      <RowSkeleton />
      <RowSkeleton />
    </View>
  );
}

/**
 * The "all" tab says there is nothing at all; the other two use the filter text, since entries may
 * still exist outside the filter.
 */
export function InboxEmpty({ tab, minHeight }: { tab: InboxTab; minHeight: number }) {
  const colors = useThemeColors();
  const t = useTranslation().notifications;
  return (
    <View style={[styles.centre, { minHeight }]} testID="inbox-empty">
      <View style={[styles.emptyIcon, { backgroundColor: colors.muted }]}>
        <BellIcon color={colors.mutedForeground} size={30} />
      </View>
      <Text style={[styles.emptyTitle, { color: colors.foreground }]}>{tab === 'all' ? t.empty : t.emptyFilter}</Text>
      <Text style={[styles.emptyHint, { color: colors.mutedForeground }]}>{t.pullHint}</Text>
    </View>
  );
}

/**
 * The message is shown exactly as given, so the caller must pass text ready for the user; only the
 * button label is translated here.
 */
export function InboxError({ message, minHeight, onRetry }: { message: string; minHeight: number; onRetry: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation().notifications;
  return (
    <View style={[styles.centre, { minHeight }]} testID="inbox-error" accessibilityRole="alert">
      <BellOffIcon color={colors.mutedForeground} size={36} />
      <Text style={[styles.emptyHint, { color: colors.mutedForeground }]}>{message}</Text>
      <Button title={t.retry} onPress={onRetry} variant="outline" size="sm" testID="inbox-retry" />
    </View>
  );
}

/**
 * Some sizes depend on each other: the image is 41 because the 44 avatar loses a 1.5 border on
 * both sides, and the pill's inset of 3 and radius of 9 follow from the track's padding of 3 and
 * radius of 12. FilterTabs repeats that padding in its arithmetic.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: 40, borderRadius: 12, padding: 3, marginHorizontal: 16, marginBottom: 8 },
  pill: { position: 'absolute', top: 3, bottom: 3, borderRadius: 9 },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  tabBadge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  tabBadgeText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 44 },
  avatar: { width: 44, height: 44, borderRadius: 22, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  avatarImage: { width: 41, height: 41, borderRadius: 20.5 },
  categoryBadge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: 3 },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowTitle: { flex: 1, fontSize: Typography.sizes.base },
  rowTime: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  rowBody: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
  sectionTitle: {
    fontFamily: Typography.fontFamily.semibold,
    fontSize: Typography.sizes.xs,
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 6,
  },
  skeleton: { paddingHorizontal: 16, paddingTop: 16, gap: 14 },
  skeletonRow: { flexDirection: 'row', gap: 12 },
  skeletonTexts: { flex: 1, gap: 8 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  emptyIcon: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  emptyHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
