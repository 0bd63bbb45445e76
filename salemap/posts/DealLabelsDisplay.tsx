/*
 * Draws a post's deal labels as a wrapping row of chips, under a heading when one is asked for.
 * The raw labels and the expiry go through resolveDealLabels, and its result decides which chips
 * appear and in what order. Each chip then takes its text from labelName for the current locale
 * and its colour from the label itself. The compact flag changes only sizes and gaps, never the
 * set of labels.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { faceFor, Spacing, Typography, useThemeColors } from '@/core/theme';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { labelName, resolveDealLabels } from './dealLabels';

export interface DealLabelsDisplayProps {
  /** The post's deal_labels, as it came. */
  labels: unknown;
  /**
   * Handed to resolveDealLabels beside the labels and not drawn here; a change in it alone
   * resolves the labels again.
   */
  validUntil?: string | null;
  compact?: boolean;
  /**
   * The heading needs both this flag and a non-empty title; either one alone draws no heading.
   */
  showTitle?: boolean;
  title?: string;
}

/**
 * A post's deal labels as coloured chips in priority order (white names on each label's colour, deepened where
 * white would not read on it); nothing at all without a known label.
 */
export function DealLabelsDisplay({ labels, validUntil, compact = false, showTitle = false, title }: DealLabelsDisplayProps) {
  const colors = useThemeColors();
  // Subscribes to the locale alone. It is not a dependency of the memo below, so a language change
  // renames the chips without resolving the labels again.
  const locale = useSettingsStore((s) => s.locale);
  // The memo compares labels by identity, so a new array with equal contents is resolved afresh.
  const resolved = useMemo(() => resolveDealLabels(labels, { validUntil }), [labels, validUntil]);
  // Stays below the hooks so that each render calls the same hooks in the same order. It drops the
  // heading too, so no title stands over an empty row.
  if (resolved.length === 0) return null;
  const chip = compact ? styles.chipCompact : styles.chip;
  return (
    <View style={[styles.column, { gap: compact ? 6 : 8 }]} testID="deal-labels">
      {showTitle && title ? (
        <Text style={[styles.title, { color: colors.mutedForeground }]}>{title.toLocaleUpperCase()}</Text>
      ) : null}
      <View style={styles.row}>
        {resolved.map((label) => (
          <View
            key={label.id}
            testID={`deal-label-${label.id}`}
            style={[styles.chipBase, chip, { backgroundColor: faceFor(label.color), shadowColor: label.color }]}
          >
            <Text style={{ fontSize: compact ? 12 : 13 }}>{label.emoji}</Text>
            <Text numberOfLines={1} style={[styles.name, compact ? styles.nameCompact : styles.nameFull]}>
              {labelName(label, locale)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: 12, letterSpacing: 0.3 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 7 },
  chipBase: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Spacing.radiusFull,
    shadowOpacity: 0.22,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  chip: { gap: 5, paddingHorizontal: 11, paddingVertical: 6 },
  chipCompact: { gap: 4, paddingHorizontal: 9, paddingVertical: 5 },
  name: { color: '#ffffff', fontFamily: Typography.fontFamily.bold },
  nameFull: { fontSize: 12, maxWidth: 160 },
  nameCompact: { fontSize: 11, maxWidth: 130 },
});
