/*
 * Draws a deal's marker in the form its model asks for. dealMarkerModel turns the post, the
 * category colour and the size into a form, colours, a caption and measures, and Avatar only lays
 * these out as a dot, an icon circle or a capsule. BadgeContent fills the circle of the last two
 * forms. sameAvatar guards the whole component, so a field newly used for drawing must be added
 * there, and to the model's dependency list if the model reads it.
 */
import { createElement, memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography } from '@/core/theme';
import { dealLabelsEqual } from '@/salemap/posts/dealLabels';
import { CheckBadgeIcon, FlameIcon } from '@/salemap/posts/postIcons';
import type { SaleCategory, SalePost } from '@/salemap/posts/types';
import { getCategoryIcon } from './categoryIcons';
import { CAPSULE_BORDER, dealMarkerModel, DEFAULT_MARKER_SIZE, MARKER_GREEN, type DealMarkerModel } from './markerLogic';
import { MarkerMarqueeText } from './MarkerMarqueeText';

export interface SaleMarkerAvatarProps {
  post: SalePost;
  category: SaleCategory | null;
  size?: number;
  selected?: boolean;
}

/**
 * The first match wins: a deal label's emoji, then the flame of a hot price, then the category's
 * icon. So a hot deal with a label shows the emoji. `c` is the circle's diameter, and the sizes
 * are shares of it.
 */
function BadgeContent({ model, c, slug }: { model: DealMarkerModel; c: number; slug: string | undefined }) {
  if (model.label) {
    // Grows with the circle up to the model's cap: c = 40 asks for 23.2 and gets the lower of that
    // and emojiCap.
    return <Text style={{ fontSize: Math.min(model.metrics.emojiCap, 0.58 * c) }}>{model.label.emoji}</Text>;
  }
  if (model.tier === 'hot') return <FlameIcon color="#ffffff" fill="#ffffff" size={Math.round(0.55 * c)} strokeWidth={2.2} />;
  // The component is picked by slug while drawing, hence createElement. getCategoryIcon hands out
  // icons made once at load, so the same slug keeps the same component type and is not mounted
  // anew.
  return createElement(getCategoryIcon(slug), { color: '#ffffff', size: Math.round(0.58 * c), strokeWidth: 2.4 });
}

function Avatar({ post, category, size = DEFAULT_MARKER_SIZE, selected = false }: SaleMarkerAvatarProps) {
  // Worked out again only when what it reads changes.
  const model = useMemo(
    () => dealMarkerModel(post, category, size),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [post.price_min_vnd, post.price_max_vnd, post.deal_labels, post.valid_until, post.is_verified, category?.color, size],
  );
  // The model is worked out before the form is looked at, so the hook runs in every form and the
  // hook order stays the same when a marker changes form.
  const { d, form } = model;
  const slug = category?.slug;

  // The dot shows a label's emoji or nothing; flame and category icon are left out. The emoji is
  // never below 8: d = 14 would give 6.3 and gets 8, d = 20 gives 9.
  if (form === 'dot') {
    return (
      <View
        collapsable={false}
        testID="deal-marker-dot"
        style={{
          width: d,
          height: d,
          borderRadius: d / 2,
          backgroundColor: model.badgeColor,
          borderWidth: selected ? 2.5 : 1.5,
          borderColor: selected ? MARKER_GREEN : '#ffffff',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {model.label ? <Text style={{ fontSize: Math.max(8, 0.45 * d) }}>{model.label.emoji}</Text> : null}
      </View>
    );
  }

  // Here the badge fills the whole marker, so its content is sized from d itself, and selection
  // changes only the border.
  if (form === 'icon') {
    return (
      <View
        collapsable={false}
        testID="deal-marker-icon"
        style={[
          styles.softShadow,
          {
            width: d,
            height: d,
            borderRadius: d / 2,
            backgroundColor: model.badgeColor,
            borderWidth: selected ? 2.5 : 2,
            borderColor: selected ? MARKER_GREEN : '#ffffff',
            alignItems: 'center',
            justifyContent: 'center',
          },
        ]}
      >
        <BadgeContent model={model} c={d} slug={slug} />
      </View>
    );
  }

  // The coloured circle is 4 smaller than the capsule is high: d = 36 gives 32, which with the
  // unselected border of 1 leaves 1 of white above and below. Its content is sized from this inner
  // diameter.
  const inner = d - 4;
  return (
    <View
      collapsable={false}
      testID="deal-marker-capsule"
      style={[
        styles.capsule,
        selected ? styles.capsuleShadowSelected : styles.capsuleShadow,
        {
          height: d,
          borderRadius: d / 2,
          paddingRight: model.label ? 6 : 10,
          borderWidth: selected ? 2.5 : 1,
          borderColor: selected ? MARKER_GREEN : CAPSULE_BORDER,
        },
      ]}
    >
      <View style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: model.badgeColor, alignItems: 'center', justifyContent: 'center' }}>
        <BadgeContent model={model} c={inner} slug={slug} />
      </View>
      <View style={styles.captionSlot}>
        {model.label ? (
          <MarkerMarqueeText text={model.label.name_vi} fontSize={model.metrics.fontSize} color={model.captionColor} maxWidth={model.metrics.width} animate />
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.price, { fontSize: model.metrics.fontSize, color: model.captionColor, maxWidth: model.metrics.width }]}>
            {model.caption}
          </Text>
        )}
      </View>
      {model.verifiedTick ? (
        <View pointerEvents="none" testID="deal-marker-verified" style={styles.tick}>
          <CheckBadgeIcon color={MARKER_GREEN} fill={MARKER_GREEN} size={Math.round(0.42 * d)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * True means the marker is not drawn again. Posts are compared by the fields the avatar uses, so a
 * reloaded post with equal values costs no redraw, while a change in another field, such as its
 * position, is ignored here.
 */
function sameAvatar(a: SaleMarkerAvatarProps, b: SaleMarkerAvatarProps): boolean {
  if (a.size !== b.size || a.selected !== b.selected) return false;
  // The slug picks the icon and the colour goes into the model; other category fields do not reach
  // the drawing.
  if (a.category?.slug !== b.category?.slug || a.category?.color !== b.category?.color) return false;
  // The same object counts as unchanged without a look inside, so a post must be replaced, not
  // changed in place, for its marker to follow.
  if (a.post === b.post) return true;
  return (
    a.post.is_verified === b.post.is_verified &&
    a.post.price_min_vnd === b.post.price_min_vnd &&
    a.post.price_max_vnd === b.post.price_max_vnd &&
    a.post.valid_until === b.post.valid_until &&
    dealLabelsEqual(a.post.deal_labels, b.post.deal_labels)
  );
}

/** The deal avatar: a dot, an icon circle or a capsule with a caption, by size, price tier and label. */
export const SaleMarkerAvatar = memo(Avatar, sameAvatar);

/**
 * The tick sits 4 outside the capsule's top right corner. It shows whole because the capsule does
 * not clip its content, so an overflow of hidden there would cut it.
 */
const styles = StyleSheet.create({
  softShadow: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, elevation: 3 },
  capsule: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', paddingLeft: 2 },
  capsuleShadow: { shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  capsuleShadowSelected: { shadowColor: MARKER_GREEN, shadowOpacity: 0.28, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 6 },
  captionSlot: { marginLeft: 5, flexShrink: 1 },
  price: { fontFamily: Typography.fontFamily.extrabold, fontWeight: '800', letterSpacing: 0.2 },
  tick: {
    position: 'absolute',
    top: -4,
    right: -4,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    padding: 1,
  },
});
