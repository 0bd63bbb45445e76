// A deal as the deal-hunt card's carousel shows it (`DealMiniCard`) and as a row of its sheet (`DealSheetRow`).
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { DealLabelsDisplay } from '@/salemap/posts/DealLabelsDisplay';
import { labelName } from '@/salemap/posts/dealLabels';
import { FlameIcon } from '@/salemap/posts/postIcons';
import { HeartIcon, PinIcon, StarFilledIcon, TagIcon } from '@/salemap/posts/viewIcons';
import { hasPostPhoto, type RankedDeal } from './dealRanking';
import { expiryLabel, miniCardLabels, miniCardPrice, promoBadgeText } from './dealTexts';
import { formatDistance } from './nearbyLists';
import { sameFields } from './sameFields';
import { HOT_BORDER, isHotTier, ORANGE_FACE, PostThumb, RED_FACE, ratingText, usePanelInks } from './panelLook';

// Scores that order the deals; the card does not show them, and they move with the clock.
const RANKING_ONLY = ['_promoScore', '_completeness'];

/**
 * The comparison at the end decides when a new deal object redraws the card: if sameFields finds
 * no difference outside RANKING_ONLY, React keeps the last drawing. A field the card starts to
 * show must therefore stay out of RANKING_ONLY, or its changes could leave old text on screen.
 * Theme, language and settings changes come through hooks and redraw the card regardless of this
 * comparison.
 */
export const DealMiniCard = memo(function DealMiniCard({ deal }: { deal: RankedDeal }) {
  const colors = useThemeColors();
  const inks = usePanelInks();
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  const locale = useSettingsStore((s) => s.locale);
  const promo = promoBadgeText(deal);
  const price = miniCardPrice(deal);
  const expiry = expiryLabel(deal.valid_until, dictionary);
  // The "+N" text sits inside the chip row, so `more` is shown only when there is at least one
  // chip. Each chip's background is the label's colour with "22" appended as its alpha, about 13%
  // opaque (0x22 is 34 of 255); this works only for colours written as six hex digits after "#".
  const { chips, more } = miniCardLabels(deal);
  // Here the hot tier changes nothing but the border; the promo band is red for every deal that
  // has one.
  const hot = isHotTier(deal);
  // Optional parts are chosen with a ternary ending in null, not with `&&`: an empty string left
  // by `&&` would be a bare text inside a View, which React Native does not allow. The no-photo
  // note and the promo band are placed absolutely, at the top left and along the bottom of the
  // thumbnail, so neither adds to the card's height.
  return (
    <View style={[styles.mini, { backgroundColor: colors.card, borderColor: hot ? HOT_BORDER : colors.border }]}>
      <PostThumb post={deal} width={88} height={56} fallback="emoji">
        {hasPostPhoto(deal) ? null : (
          <Text style={styles.noPhoto} numberOfLines={1}>
            {t.dealNoPhoto}
          </Text>
        )}
        {promo ? (
          <Text numberOfLines={1} style={styles.promo} testID="deal-card-promo">
            {promo}
          </Text>
        ) : null}
      </PostThumb>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((label) => (
            <Text key={label.id} numberOfLines={1} style={[styles.chip, { backgroundColor: `${label.color}22`, color: colors.foreground }]}>
              {`${label.emoji} ${labelName(label, locale)}`}
            </Text>
          ))}
          {more > 0 ? <Text style={[styles.chipMore, { color: colors.mutedForeground }]}>{`+${more}`}</Text> : null}
        </View>
      ) : null}
      <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
        {deal.title}
      </Text>
      <View style={styles.line}>
        <PinIcon color={inks.primary} size={11} />
        <Text style={[styles.small, { color: inks.primary }]}>{formatDistance(deal.distance_km)}</Text>
      </View>
      {price ? (
        <Text numberOfLines={1} style={[styles.small, { color: colors.mutedForeground }]} testID="deal-card-price">
          {price}
        </Text>
      ) : null}
      {expiry ? (
        <Text numberOfLines={1} style={[styles.small, { color: inks.orange }]}>
          {`\u23F3 ${expiry}`}
        </Text>
      ) : null}
    </View>
  );
}, (before, after) => sameFields(before.deal, after.deal, RANKING_ONLY));

/**
 * Unlike the mini card, this one has no comparison of its own, so React compares the deal by
 * reference: a rebuilt deal object redraws the row even when only its scores differ.
 */
export const DealSheetRow = memo(function DealSheetRow({ deal }: { deal: RankedDeal }) {
  const colors = useThemeColors();
  const inks = usePanelInks();
  const dictionary = useTranslation();
  const t = dictionary.saleMap;
  const promo = promoBadgeText(deal);
  // Used only inside the promo strip, where it picks red with a flame over orange with a tag. A
  // hot deal without promo text therefore has no hot mark from this component, while its mini card
  // still gets the border.
  const hot = isHotTier(deal);
  const expiry = expiryLabel(deal.valid_until, dictionary);
  const rating = ratingText(deal);
  // A missing count becomes 0, and 0 hides the heart and its text, so a deal without likes never
  // reads as "0". With 12 likes, the "{n}" in the translated text is replaced by "12".
  const likes = deal.like_count ?? 0;
  // The strip comes first and is left out without promo text, so the row's height varies from deal
  // to deal. Title and store name are drawn in any case; description, rating, likes, expiry,
  // verified mark and address appear only when there is something to show. Title text may take two
  // lines, while the store name, description and address are cut to one.
  return (
    <View style={styles.row}>
      {promo ? (
        <View style={[styles.strip, { backgroundColor: hot ? RED_FACE : ORANGE_FACE }]} testID="deal-row-strip">
          {hot ? <FlameIcon color="#ffffff" size={12} /> : <TagIcon color="#ffffff" size={12} />}
          <Text numberOfLines={1} style={styles.stripText}>
            {promo}
          </Text>
        </View>
      ) : null}
      <View style={styles.rowBody}>
        <PostThumb post={deal} width={56} height={56} fallback="logo" />
        <View style={styles.rowText}>
          <DealLabelsDisplay labels={deal.deal_labels} validUntil={deal.valid_until} compact />
          <Text numberOfLines={2} style={[styles.rowTitle, { color: colors.foreground }]}>
            {deal.title}
          </Text>
          <Text numberOfLines={1} style={[styles.small, { color: colors.mutedForeground }]}>
            {deal.store_name}
          </Text>
          {deal.description ? (
            <Text numberOfLines={1} style={[styles.small, { color: colors.mutedForeground }]}>
              {deal.description}
            </Text>
          ) : null}
          <View style={styles.facts}>
            <View style={styles.line}>
              <PinIcon color={colors.mutedForeground} size={12} />
              <Text style={[styles.small, { color: colors.mutedForeground }]}>{formatDistance(deal.distance_km)}</Text>
            </View>
            {rating ? (
              <View style={styles.line}>
                <StarFilledIcon color="#f59e0b" size={12} />
                <Text style={[styles.small, { color: colors.mutedForeground }]}>{rating}</Text>
              </View>
            ) : null}
            {likes > 0 ? (
              <View style={styles.line}>
                <HeartIcon color={colors.mutedForeground} size={12} />
                <Text style={[styles.small, { color: colors.mutedForeground }]}>{t.dealLikes.replace('{n}', String(likes))}</Text>
              </View>
            ) : null}
            {expiry ? <Text style={[styles.small, { color: inks.orange }]}>{expiry}</Text> : null}
            {deal.is_verified ? <Text style={[styles.verified, { color: inks.primary, backgroundColor: inks.primaryTint }]}>{t.previewVerified}</Text> : null}
          </View>
          {deal.address ? (
            <Text numberOfLines={1} style={[styles.small, { color: colors.mutedForeground }]}>
              {deal.address}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Both components share `line` and `small`, so a change there shows in the carousel and in the
 * sheet. `chip` may shrink but `chipMore` may not, which lets long label names give way before the
 * "+N" is squeezed. `overflow: 'hidden'` on the texts with a background clips it to the rounded
 * corners, which iOS needs. `flex: 1` on `rowText` holds the text to the width left beside the
 * thumbnail, so long titles wrap instead of running off the row. `alignSelf: 'flex-start'` keeps
 * the strip as wide as its content.
 */
const styles = StyleSheet.create({
  mini: { width: 100, borderWidth: 1, borderRadius: 12, padding: 6, gap: 2 },
  noPhoto: { position: 'absolute', top: 3, left: 3, fontSize: 9, fontWeight: '700', color: '#ffffff', backgroundColor: 'rgba(15, 23, 42, 0.78)', borderRadius: 4, paddingHorizontal: 3, overflow: 'hidden' },
  promo: { position: 'absolute', left: 0, right: 0, bottom: 0, textAlign: 'center', fontSize: 11, fontWeight: '700', color: '#ffffff', backgroundColor: RED_FACE, paddingVertical: 1 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 3, overflow: 'hidden' },
  chip: { flexShrink: 1, fontSize: 10, fontWeight: '600', borderRadius: 6, paddingHorizontal: 4, overflow: 'hidden' },
  chipMore: { fontSize: 10, fontWeight: '700' },
  title: { fontSize: 13, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  small: { fontSize: 11 },
  row: { gap: 6 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  stripText: { color: '#ffffff', fontSize: 12, fontWeight: '700' },
  rowBody: { flexDirection: 'row', gap: 10 },
  rowText: { flex: 1, gap: 3 },
  rowTitle: { fontSize: 14, fontWeight: '700' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 },
  verified: { fontSize: 10, fontWeight: '700', borderRadius: 6, paddingHorizontal: 5, overflow: 'hidden' },
});
