/*
 * Draws the day, status and platform choices in a bottom sheet and reports each tap to the parent.
 * The sheet keeps no filter state: what is selected comes in through values, a tap goes out
 * through onChoose with the kind and the tapped value, and the highlight moves once the parent
 * passes new values. Neither a choice nor a reset calls dismiss here, so several filters can be
 * changed in one visit. The parent opens and closes the sheet through the ref. The variant sets
 * the section order, the sheet heights and the wording of the statuses.
 */
import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Typography, useThemeColors } from '@/core/theme';
import { CheckMarkIcon } from '@/core/ui/icons';
import type { SheetHandle } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { useTranslation, type Dictionary } from '@/i18n';
import { PLATFORM_COLORS, PLATFORM_LOGOS, PLATFORM_NAMES, PlatformLogoMark } from '@/conversion';
import { RotateCcwIcon } from './historyIcons';
import {
  DAY_OPTIONS,
  PLATFORM_OPTIONS,
  STATUS_OPTIONS,
  type HistoryDays,
  type HistoryPlatformFilter,
  type HistoryStatusFilter,
} from './types';

/**
 * Each kind is also a field name of HistoryFilterValues, so a parent can use it directly as the
 * key to update.
 */
export type HistoryFilterKind = 'days' | 'platform' | 'status';

export interface HistoryFilterValues {
  days: HistoryDays;
  platform: HistoryPlatformFilter;
  status: HistoryStatusFilter;
}

export interface HistoryFilterSheetProps {
  /** "tab": the history tab's sheet; "activity": the activity log's. */
  variant: 'tab' | 'activity';
  /**
   * The current choice per kind; an option is drawn as selected when it strictly equals the value
   * here.
   */
  values: HistoryFilterValues;
  /**
   * False leaves the platform section out altogether; values.platform is still required but then
   * has no visible effect.
   */
  showPlatform?: boolean;
  /**
   * Decides only whether the reset link is drawn. It is taken as given and not worked out from
   * values, so the parent must keep the two in step.
   */
  filtered: boolean;
  /**
   * Value is a plain string because three option lists share this callback; the receiver has to
   * narrow it according to kind.
   */
  onChoose: (kind: HistoryFilterKind, value: string) => void;
  onReset: () => void;
  ref?: Ref<SheetHandle>;
}

// The history tab names the status groups with fixed Vietnamese words in every language.
const TAB_STATUS_LABELS: Record<HistoryStatusFilter, string> = {
  all: 'Tất cả',
  pending: 'Chờ duyệt',
  processing: 'Đang xử lý',
  confirmed: 'Đã xác nhận',
  approved: 'Đã duyệt',
  failed: 'Đã huỷ',
};

/**
 * The tab variant reads the fixed table and ignores the dictionary. Otherwise 'all' borrows the
 * text of the day filter's "all" and 'failed' has a filter text of its own, while the rest use the
 * entry status names: 'pending' gives t.activityScreen.status.pending.
 */
export function statusOptionLabel(variant: 'tab' | 'activity', status: HistoryStatusFilter, t: Dictionary): string {
  if (variant === 'tab') return TAB_STATUS_LABELS[status];
  const a = t.activityScreen;
  switch (status) {
    case 'all':
      return a.dayFilterAll;
    case 'failed':
      return a.statusFilterFailed;
    default:
      return a.status[status];
  }
}

/**
 * Dictionary keys per day range, label first and hint second: '7' shows dateSevenDays above
 * dateSevenDaysHint. Keys are stored instead of texts so the words follow the current language at
 * render time. The Record type makes a newly added range without texts a compile error.
 */
const DAY_TEXTS: Record<HistoryDays, [keyof Dictionary['history'], keyof Dictionary['history']]> = {
  all: ['dateAll', 'dateAllHint'],
  '1': ['dateOneDay', 'dateOneDayHint'],
  '3': ['dateThreeDays', 'dateThreeDaysHint'],
  '7': ['dateSevenDays', 'dateSevenDaysHint'],
  '30': ['dateThirtyDays', 'dateThirtyDaysHint'],
};

/**
 * Two resting heights per variant, lowest first; present opens at the first, and dragging up
 * reaches the second.
 */
const SNAP_POINTS = { tab: ['65%', '92%'], activity: ['58%', '85%'] };

/** The history filters in a bottom sheet: time, status and platform (in the variant's order). */
export function HistoryFilterSheet({ variant, values, showPlatform = true, filtered, onChoose, onReset, ref }: HistoryFilterSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();

  // The empty dependency list is fine because both functions read modal.current when called, so
  // the handle stays the same object across renders. Before the modal has mounted, the optional
  // call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      present: () => modal.current?.present(),
      dismiss: () => modal.current?.dismiss(),
    }),
    [],
  );

  // The sections are rendered from an array further down, so each carries a key.
  const timeSection = (
    <Section key="days" title={t.history.timeSection}>
      {DAY_OPTIONS.map((value) => (
        <Option
          key={value}
          testID={`history-filter-days-${value}`}
          label={String(t.history[DAY_TEXTS[value][0]])}
          hint={String(t.history[DAY_TEXTS[value][1]])}
          selected={values.days === value}
          tone={colors.primary}
          onPress={() => onChoose('days', value)}
        />
      ))}
    </Section>
  );

  const statusSection = (
    <Section key="status" title={t.activityScreen.statusSection}>
      <View style={styles.wrap}>
        {STATUS_OPTIONS.map((value) => (
          <Option
            key={value}
            compact
            testID={`history-filter-status-${value}`}
            label={statusOptionLabel(variant, value, t)}
            selected={values.status === value}
            tone={colors.primary}
            onPress={() => onChoose('status', value)}
          />
        ))}
      </View>
    </Section>
  );

  // When hidden this is null, which React skips inside the sections array, so the order logic
  // needs no extra case.
  const platformSection = showPlatform ? (
    <Section key="platform" title={t.history.platformSection}>
      <View style={styles.wrap}>
        {PLATFORM_OPTIONS.map((value) => {
          const isAll = value === 'all';
          // A platform without an entry in PLATFORM_COLORS falls back to the primary colour, as
          // 'all' does. The tone colours both the dot and the selected look of the option.
          const tone = isAll ? colors.primary : (PLATFORM_COLORS[value]?.bg ?? colors.primary);
          const logo = isAll ? undefined : PLATFORM_LOGOS[value];
          // 'all' and platforms without a logo get a dot in their tone, so every platform option
          // has something in front of its label.
          const lead = logo ? (
            <View style={[styles.logoTile, { borderColor: colors.border }]}>
              <PlatformLogoMark logo={logo} size={14} />
            </View>
          ) : (
            <View style={[styles.dot, { backgroundColor: tone }]} />
          );
          return (
            <Option
              key={value}
              compact
              testID={`history-filter-platform-${value}`}
              label={isAll ? t.history.platformAll : (PLATFORM_NAMES[value] ?? value)}
              lead={lead}
              selected={values.platform === value}
              tone={tone}
              onPress={() => onChoose('platform', value)}
            />
          );
        })}
      </View>
    </Section>
  ) : null;

  // The keys stay the same in both orders; only the positions differ.
  const sections = variant === 'tab' ? [timeSection, statusSection, platformSection] : [platformSection, statusSection, timeSection];

  // Dynamic sizing is switched off so that the sheet rests at the listed heights and not at one
  // measured from its content.
  return (
    <BottomSheetModal ref={modal} snapPoints={SNAP_POINTS[variant]} enableDynamicSizing={false} {...sheetLook}>
      <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="history-filter-sheet">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.foreground }]}>{t.history.filterTitle}</Text>
            <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.history.filterSubtitle}</Text>
          </View>
          {filtered ? (
            <Pressable onPress={onReset} accessibilityRole="button" style={styles.resetLink} testID="history-filter-reset">
              <RotateCcwIcon color={colors.primary} size={13} />
              <Text style={[styles.resetText, { color: colors.primary }]}>{t.history.resetFilters}</Text>
            </Pressable>
          ) : null}
        </View>
        {sections}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * Children are placed as they come: day options stack as full-width rows, while the other two
 * sections pass a wrapping row.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.mutedForeground }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One choice button for all three filters. It has no pressed state of its own: border, tint, label
 * colour, check mark and the accessibility state all follow selected. Pressing an option that is
 * already selected still calls onPress.
 */
function Option({
  label,
  hint,
  lead,
  selected,
  tone,
  compact = false,
  onPress,
  testID,
}: {
  label: string;
  /**
   * A missing or empty hint leaves out the second text line.
   */
  hint?: string;
  lead?: ReactNode;
  selected: boolean;
  /**
   * Must be a six-digit hex colour, because the selected background appends 14 as the alpha byte:
   * #112233 becomes #11223314, and hex 14 is 20 of 255, about 8% opacity.
   */
  tone: string;
  compact?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[
        styles.option,
        compact ? styles.optionCompact : null,
        selected ? { borderColor: tone, backgroundColor: `${tone}14` } : { borderColor: colors.border, backgroundColor: colors.card },
      ]}
    >
      {lead}
      <View style={styles.optionText}>
        <Text style={[styles.optionLabel, { color: selected ? tone : colors.foreground }]} numberOfLines={1}>
          {label}
        </Text>
        {hint ? (
          <Text style={[styles.optionHint, { color: colors.mutedForeground }]} numberOfLines={1}>
            {hint}
          </Text>
        ) : null}
      </View>
      {selected ? <CheckMarkIcon color={tone} size={16} /> : null}
    </Pressable>
  );
}

/**
 * Compact options have a minimum width of 30%, so three take 90% of a row and leave the remaining
 * 10% for two gaps of 8. The growing option text pushes the check mark to the right edge. The logo
 * tile keeps a white background in both themes.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
  resetLink: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  resetText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  section: { gap: 8 },
  sectionTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  optionCompact: { paddingVertical: 8, minWidth: '30%' },
  optionText: { flexShrink: 1, flexGrow: 1 },
  optionLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  optionHint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 1 },
  logoTile: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
