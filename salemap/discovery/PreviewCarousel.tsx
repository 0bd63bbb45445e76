// The floating card's row of mini cards: the first 8 of its posts, each a tap target that picks its post,
// and after them a see-more card that opens the sheet while there are more.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { hapticLight } from '@/platform/haptics';
import type { SalePost } from '@/salemap/posts/types';
import { ChevronUpIcon } from './discoveryIcons';
import { OverlayTap } from './OverlayTap';
import { PanelCarousel } from './PanelCarousel';

export const CAROUSEL_CARDS = 8;

/** What the panel hands its carousel: its test id and what a mini card and the see-more card do. */
export interface CarouselSlot {
  /** The panel's test id: the row is this followed by "-carousel", the see-more card by "-see-more". */
  testID: string;
  /** The panel's card list; its first 8 fill the row. */
  cards: readonly SalePost[];
  onChoose(post: SalePost): void;
  onSeeMore(): void;
}

export interface PreviewCarouselProps extends CarouselSlot {
  renderCard(post: SalePost): ReactNode;
  /** The test id of a mini card is this followed by its post id. */
  cardPrefix: string;
  /** The see-more card's text; without it there is no see-more card. */
  seeMore?: string;
}

export function PreviewCarousel({ testID, cards, renderCard, cardPrefix, seeMore, onChoose, onSeeMore }: PreviewCarouselProps) {
  const colors = useThemeColors();
  const carouselCards = cards.slice(0, CAROUSEL_CARDS);
  const withSeeMore = seeMore !== undefined && cards.length > CAROUSEL_CARDS;
  const items = carouselCards.map((post) => (
    <OverlayTap
      key={post.id}
      testID={`${cardPrefix}${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => {
        hapticLight();
        onChoose(post);
      }}
    >
      {renderCard(post)}
    </OverlayTap>
  ));
  if (withSeeMore) {
    items.push(
      <OverlayTap key="see-more" testID={`${testID}-see-more`} accessibilityRole="button" onPress={onSeeMore} style={[styles.seeMore, { borderColor: colors.mutedForeground }]}>
        <ChevronUpIcon color={colors.foreground} />
        <Text style={[styles.seeMoreText, { color: colors.foreground }]}>{seeMore}</Text>
      </OverlayTap>,
    );
  }
  return <PanelCarousel testID={`${testID}-carousel`} items={items} resetKey={`${carouselCards.length}:${withSeeMore}`} />;
}

const styles = StyleSheet.create({
  seeMore: { width: 80, borderWidth: 1, borderStyle: 'dashed', borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6 },
  seeMoreText: { fontSize: 12, fontWeight: '600' },
});
