// One candidate merchant of an affiliate search: rank, logo, name with its multiplier chip, terms, and the
// button that creates (or re-creates) its link.
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spacing, Typography, type ThemePalette, FixedColors } from '@/core/theme';
import { fillAll, type Dictionary } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CheckMarkIcon } from '@/core/ui/icons';
import { LockIcon, PackageIcon, RefreshIcon } from '@/conversion/icons/converterIcons';
import { multiplierValue, rankBadge } from './readAnswers';
import { AMBER, tint } from './searchLook';
import type { AffiliateCandidate } from './types';
import type { AffiliateSearchState, RowButtonState } from './useAffiliateSearch';

/**
 * The comparison is strict: a first row at exactly 1.2 is not highlighted, one at 1.25 is.
 */
const HIGHLIGHT_MULTIPLIER = 1.2;

export interface CandidateRowProps {
  candidate: AffiliateCandidate;
  /**
   * Counted from 0 across the main and the related list together. It picks the badge, and only
   * rank 0 can be highlighted.
   */
  rank: number;
  /**
   * The panel's single hook state, shared by all rows.
   */
  search: AffiliateSearchState;
  accent: string;
  colors: ThemePalette;
  t: Dictionary;
  prefix: string;
}

/**
 * Typed as a Record over RowButtonState, so a new state without a label fails to compile. The
 * entries are functions because the dictionary is known only at render, and a language change then
 * shows at once.
 */
const BUTTON_LABEL: Record<RowButtonState, (t: Dictionary) => string> = {
  recreate: (t) => t.affiliateSearch.btnRecreate,
  created: (t) => t.affiliateSearch.btnCreated,
  locked: (t) => t.affiliateSearch.btnLocked,
  create: (t) => t.affiliateSearch.btnCreate,
};

/**
 * Takes the row's link state from the hook by merchant key and derives colours, icon and label
 * from it. Two rows with the same merchant key therefore show the same state.
 */
export function CandidateRow({ candidate, rank, search, accent, colors, t, prefix }: CandidateRowProps) {
  const { disabled, linked, button } = search.rowState(candidate.merchant_key);
  const highlighted = rank === 0 && candidate.multiplier > HIGHLIGHT_MULTIPLIER;
  // While this row's link is being made, a spinner replaces the icon and label.
  const isLinking = search.linkingKey === candidate.merchant_key;
  const locked = button === 'locked';
  // A linked row and a highlighted one share the accent face; other rows use the foreground
  // colour.
  const buttonFace = linked ? accent : highlighted ? accent : colors.foreground;
  // At rank 0, a multiplier of 1.5 gives the accent chip, 1.1 the amber one and 1 the muted one.
  // At rank 1, 1.5 is amber too. An unreadable multiplier has already been turned into 1 by
  // readAnswers, so it ends up muted and shows "1.00".
  const chip = highlighted
    ? { face: accent, text: FixedColors.white }
    : candidate.multiplier > 1
      ? AMBER
      : { face: colors.secondary, text: colors.mutedForeground };
  // Linked is tested first, so a top row that also has a link gets the full accent border instead
  // of the tinted one. The background is the same in both cases.
  const frame = linked
    ? { borderColor: accent, backgroundColor: tint(accent, '0f') }
    : highlighted
      ? { borderColor: tint(accent, '66'), backgroundColor: tint(accent, '0f') }
      : { borderColor: colors.border, backgroundColor: colors.card };
  const rowId = `${prefix}-row-${candidate.merchant_key}`;

  // The capital letter matters: JSX would take a lower-case name for a built-in element. The last
  // branch also catches any state not listed, so unlike BUTTON_LABEL a new state gets PackageIcon
  // without a compile error.
  const ButtonIcon =
    button === 'recreate' ? RefreshIcon : button === 'created' ? CheckMarkIcon : button === 'locked' ? LockIcon : PackageIcon;

  return (
    <View style={[styles.row, frame, locked ? styles.lockedRow : null]} testID={rowId}>
      <Text style={styles.rank}>{rankBadge(rank)}</Text>
      {candidate.logo ? <Image source={{ uri: candidate.logo }} style={styles.logo} /> : null}
      <View style={styles.rowBody}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: colors.foreground }]} numberOfLines={1}>
            {candidate.display_name}
          </Text>
          <View style={[styles.multiplier, { backgroundColor: chip.face }]} testID={`${rowId}-multiplier`}>
            <Text style={[styles.multiplierText, { color: chip.text }]}>
              {fillAll(t.affiliateSearch.multiplierFormat, { value: multiplierValue(candidate.multiplier) })}
            </Text>
          </View>
        </View>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={1}>
          {candidate.subtitle}
        </Text>
        <Text style={[styles.meta, { color: colors.mutedForeground }]} numberOfLines={1}>
          {`${t.affiliateSearch.cookieLabel} ${candidate.cookie_duration_label} · ${candidate.rule.display_label}`}
        </Text>
      </View>
      <Pressable
        onPress={() => {
          hapticLight();
          // Passes the whole candidate, not just its key. Pressable does not call onPress while
          // disabled is true, so the hook's rowState decides whether this can run.
          search.createLink(candidate);
        }}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: isLinking }}
        testID={`${rowId}-button`}
        style={[styles.rowButton, { backgroundColor: buttonFace }]}
      >
        {isLinking ? (
          <ActivityIndicator size="small" color="#ffffff" testID={`${rowId}-spinner`} />
        ) : (
          <>
            <ButtonIcon color={locked ? colors.mutedForeground : FixedColors.white} size={14} />
            <Text style={styles.rowButtonText} numberOfLines={1}>
              {BUTTON_LABEL[button](t)}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The body takes the free width and the name may shrink, so a long name is cut before it pushes
 * out the multiplier chip or the button. The button's minWidth limits how far it narrows when the
 * spinner replaces the label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: Spacing.radiusLg,
  },
  lockedRow: { opacity: 0.6 },
  rank: { minWidth: 24, textAlign: 'center', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  logo: { width: 28, height: 28, borderRadius: 8 },
  rowBody: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  multiplier: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: Spacing.radiusFull },
  multiplierText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  meta: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  rowButton: {
    minWidth: 96,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: Spacing.radiusFull,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  rowButtonText: { color: FixedColors.white, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
