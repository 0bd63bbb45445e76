/*
 * Draws a keyword search of merchants from the product-type chips down to the finished short link,
 * for whichever vertical the config describes. The host supplies the keyword and the submit
 * signal; the panel passes them with the config to useAffiliateSearch and draws whatever state
 * that hook returns. Each candidate row receives the same state object, so a row's button and the
 * panel's reset buttons act on one shared search. The component keeps no state of its own, which
 * means a change of behaviour belongs in the hook and a change of look belongs here.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Spacing, Typography, useThemeColors, type ThemePalette } from '@/core/theme';
import { Button, Card } from '@/core/ui';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { WalletIcon } from '@/core/ui/icons';
import { AlertCircleIcon, LockIcon, RefreshIcon } from '@/conversion/icons/converterIcons';
import { ShortLinkResult } from '@/conversion/converter/ShortLinkResult';
import { normalizePublicShortUrl } from '@/conversion/catalogue/shortLinks';
import { ProductFilters } from './ProductFilters';
import type { ProductFilterId } from './types';
import { CandidateRow } from './CandidateRow';
import { AMBER, tint } from './searchLook';
import { useAffiliateSearch } from './useAffiliateSearch';
import type { VerticalConfig } from './verticals';

/**
 * What a host passes to the panel of a vertical. The config is left out on purpose of this type:
 * the travel and beauty wrappers add it, so a host cannot pair one vertical's panel with another's
 * settings.
 */
export interface AffiliateSearchPanelProps {
  /** The text of the host's keyword field. */
  query: string;
  /** Each change to a new non-zero value starts one search. */
  submitTick: number;
  /**
   * Reaches the screen only by way of the hook: the chips below read search.filter, not this prop.
   * When hideFilterBar is set the panel draws no chips and so never calls search.setFilter itself,
   * which leaves this prop as the host's way to pass in its choice.
   */
  productFilter?: ProductFilterId;
  /**
   * Goes to the hook with the other props. A tap on a chip calls search.setFilter, not this
   * callback directly.
   */
  onProductFilterChange?: (id: ProductFilterId) => void;
  /** The host draws the chip row above its own field. */
  hideFilterBar?: boolean;
}

/**
 * Splits config from the host's props, because the hook takes them as two arguments. The config
 * decides the wording, the accent, the chips and whether related merchants are offered, so the
 * markup stays the same for each vertical.
 */
export function AffiliateSearchPanel({ config, ...props }: AffiliateSearchPanelProps & { config: VerticalConfig }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Call this once per panel and hand the result down. A second call inside a row would create
  // separate hook state, and the lock, the spinner and the created link would no longer agree
  // between rows.
  const search = useAffiliateSearch(config, props);
  // Worked out from the current theme on each render, so it follows a theme change. The chips use
  // config.chipAccent instead, which does not depend on the theme.
  const accent = config.accent(colors);
  // These three steer the layout. The result card needs a result and no running search, so an
  // earlier result is hidden while a new search runs. The link block looks at created alone, and
  // so does not disappear merely because the card does.
  const { result, created, searching } = search;
  // Starts the test ids of the panel, its rows and its buttons, so two verticals on one screen can
  // be told apart. Changing config.vertical renames all of them, and also the platform given to
  // ShortLinkResult.
  const prefix = config.vertical;

  // Related rows continue the ranking of the main list: with 4 candidates the first related row
  // gets rank 4 and shows "5.", while with no candidates it gets rank 0 and the gold medal. They
  // need config.hasRelated and a non-empty list; readSearchResult leaves the list undefined when
  // the answer has none. Row and entity keys include the index because a merchant key or a name
  // may occur twice in an answer. Of the matched entities only the first three become chips.
  return (
    <View style={styles.panel} testID={`${prefix}-search-panel`}>
      {props.hideFilterBar ? null : <ProductFilters config={config} value={search.filter} onChange={search.setFilter} />}

      {searching ? (
        <View style={[styles.loadingBox, { borderColor: colors.border }]} testID={`${prefix}-search-loading`}>
          <ActivityIndicator color={accent} />
          <Text style={[styles.loadingText, { color: colors.mutedForeground }]}>{t.affiliateSearch.loadingText}</Text>
        </View>
      ) : null}

      {search.searchError ? (
        <ErrorBox text={search.searchError} colors={colors} lines={3} testID={`${prefix}-search-error`} />
      ) : null}

      {result && !searching ? (
        <Card style={styles.resultCard} padding={14} testID={`${prefix}-search-result`}>
          <View style={styles.head}>
            <Text style={[styles.detected, { color: colors.mutedForeground }]}>{t.affiliateSearch.detectedLabel}</Text>
            <View style={[styles.headChip, { backgroundColor: tint(accent, '1f') }]}>
              <Text style={[styles.headChipText, { color: accent }]} numberOfLines={1} testID={`${prefix}-detected-type`}>
                {config.detectedLabel(t, result.detected_product_type)}
              </Text>
            </View>
            {result.matched_entities.slice(0, 3).map((entity, index) => (
              <View key={`${entity.name}-${index}`} style={[styles.headChip, styles.entityChip, { backgroundColor: colors.secondary }]}>
                <Text style={[styles.headChipText, { color: colors.foreground }]} numberOfLines={1}>
                  {entity.name}
                </Text>
              </View>
            ))}
          </View>

          {created ? (
            <View style={[styles.lockedPill, { backgroundColor: tint(accent, '14'), borderColor: tint(accent, '55') }]}>
              <LockIcon color={accent} size={14} />
              <Text style={[styles.lockedText, { color: colors.foreground }]} testID={`${prefix}-locked-notice`}>
                {t.affiliateSearch.createdLockedPrefix}
                <Text style={styles.bold}>{created.display_name}</Text>
                {t.affiliateSearch.createdLockedSuffix}
              </Text>
              <Pressable
                onPress={search.resetCreated}
                accessibilityRole="button"
                hitSlop={6}
                style={[styles.smallReset, { borderColor: accent }]}
                testID={`${prefix}-reset-small`}
              >
                <Text style={[styles.smallResetText, { color: accent }]}>{t.affiliateSearch.resetCreated}</Text>
              </Pressable>
            </View>
          ) : null}

          {result.candidates.length === 0 ? (
            <View style={[styles.amberBox, { backgroundColor: AMBER.face }]}>
              <Text style={[styles.amberText, { color: AMBER.text }]}>{config.emptyCandidates(t)}</Text>
            </View>
          ) : (
            result.candidates.map((candidate, rank) => (
              <CandidateRow key={`${candidate.merchant_key}-${rank}`} candidate={candidate} rank={rank} {...{ search, accent, colors, t, prefix }} />
            ))
          )}

          {config.hasRelated && result.related_candidates && result.related_candidates.length > 0 ? (
            search.relatedOpen ? (
              <>
                <View style={styles.dividerRow}>
                  <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
                  <Text style={[styles.dividerText, { color: colors.mutedForeground }]}>{t.travelSearch.relatedDivider}</Text>
                  <View style={[styles.dividerLine, { backgroundColor: colors.border }]} />
                </View>
                {result.related_candidates.map((candidate, index) => (
                  <CandidateRow
                    key={`related-${candidate.merchant_key}-${index}`}
                    candidate={candidate}
                    rank={result.candidates.length + index}
                    {...{ search, accent, colors, t, prefix }}
                  />
                ))}
                <DashedButton
                  label={t.affiliateSearch.showLess}
                  colors={colors}
                  onPress={() => {
                    hapticLight();
                    // Only hides the rows. The related list stays in result, so the other button
                    // returns with the same count in its label.
                    search.setRelatedOpen(false);
                  }}
                  testID={`${prefix}-show-less`}
                />
              </>
            ) : (
              <DashedButton
                label={fillAll(t.travelSearch.showMore, { n: result.related_candidates.length })}
                colors={colors}
                onPress={() => {
                  hapticLight();
                  // Replaces this button with the divider, the related rows and the button that
                  // folds them again. The rows are already part of result, so opening them needs
                  // no new search.
                  search.setRelatedOpen(true);
                }}
                testID={`${prefix}-show-more`}
              />
            )
          ) : null}
        </Card>
      ) : null}

      {search.linkError ? <ErrorBox text={search.linkError} colors={colors} testID={`${prefix}-link-error`} /> : null}

      {created ? (
        <Animated.View entering={FadeInUp.duration(280)} style={styles.linkBlock} testID={`${prefix}-link-block`}>
          <View style={[styles.noticePill, { backgroundColor: tint(accent, '14') }]}>
            <WalletIcon color={accent} size={16} />
            <Text style={[styles.noticeText, { color: accent }]}>{t.affiliateSearch.cashbackNotice}</Text>
          </View>
          <ShortLinkResult
            shortUrl={normalizePublicShortUrl(created.short_url)}
            originalUrl={created.landing_url}
            productTitle={`${created.display_name} — ${props.query}`}
            productImage={null}
            platform={config.vertical}
          />
          <Button
            title={t.affiliateSearch.resetCreated}
            onPress={search.resetCreated}
            variant="outline"
            fullWidth
            icon={<RefreshIcon color={colors.foreground} size={16} />}
            testID={`${prefix}-reset`}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the search error and the link error, each of which is mounted only while its text is
 * non-empty. Without lines the text is not cut, so a link error shows in full while a search error
 * stops after three lines. The test id sits on the text, not the box, so a test can read the
 * message from it.
 */
function ErrorBox({ text, colors, lines, testID }: { text: string; colors: ThemePalette; lines?: number; testID: string }) {
  return (
    <View style={[styles.errorBox, { backgroundColor: tint(colors.destructive, '14'), borderColor: tint(colors.destructive, '55') }]}>
      <AlertCircleIcon color={colors.destructive} size={16} />
      <Text style={[styles.errorText, { color: colors.destructive }]} numberOfLines={lines} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Folds and unfolds the related merchants. It gives no haptic feedback itself; each caller does
 * that in its onPress, so a new caller has to do the same to feel alike.
 */
function DashedButton({ label, colors, onPress, testID }: { label: string; colors: ThemePalette; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.dashedButton, { borderColor: colors.border }]} testID={testID}>
      <Text style={[styles.dashedText, { color: colors.foreground }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds only what does not depend on the theme, since it is built once when the module loads;
 * theme colours are added inline at render. In the locked notice, flex: 1 makes the text wrap and
 * leaves room for the reset button beside it. The maxWidth of 120 together with numberOfLines={1}
 * shortens a long entity name instead of letting it fill the line.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  loadingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Spacing.radiusLg,
  },
  loadingText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: Spacing.radiusLg,
  },
  errorText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, lineHeight: 18 },
  resultCard: { gap: 10 },
  head: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  detected: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, letterSpacing: 0.6 },
  headChip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: Spacing.radiusFull },
  entityChip: { maxWidth: 120 },
  headChipText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  lockedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: Spacing.radiusLg,
    borderWidth: 1,
  },
  lockedText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 18 },
  bold: { fontFamily: Typography.fontFamily.bold },
  smallReset: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Spacing.radiusFull, borderWidth: 1 },
  smallResetText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  amberBox: { padding: 12, borderRadius: Spacing.radiusLg },
  amberText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, lineHeight: 18 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs, letterSpacing: 0.6 },
  dashedButton: {
    alignItems: 'center',
    paddingVertical: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: Spacing.radiusLg,
  },
  dashedText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  linkBlock: { gap: 12 },
  noticePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: Spacing.radiusFull,
  },
  noticeText: { flex: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
