// The profile's group cards: rows of an icon tile, a title (and a line under it) and a chevron.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Circle, Path, Rect } from 'react-native-svg';
import { Typography, useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke } from '@/core/ui/icons';

/**
 * Adding a name here makes the compiler ask for a drawing in Glyph, since the record there must
 * have an entry for each member.
 */
export type MenuIcon = 'hash' | 'wallet' | 'bookmark' | 'map-pin' | 'link' | 'bell' | 'globe' | 'moon' | 'help' | 'shield' | 'lock';

/**
 * Builds the elements for all icons with the same stroke and then renders the one asked for. The
 * elements not picked are plain objects that React doesn't mount.
 */
function Glyph({ icon, color }: { icon: MenuIcon; color: string }) {
  const s = lineStroke(color);
  const paths: Record<MenuIcon, ReactNode> = {
    hash: <Path d="M4 9h16M4 15h16M10 3L8 21M16 3l-2 18" {...s} />,
    wallet: (
      <>
        <Rect x="2" y="6" width="20" height="14" rx="2" {...s} />
        <Path d="M16 13h2M2 10h20M6 6V4h12v2" {...s} />
      </>
    ),
    bookmark: <Path d="M19 21l-7-5-7 5V5a2 2 0 0 1 2-2h10a2 2 0 0 1 2 2z" {...s} />,
    'map-pin': (
      <>
        <Path d="M21 10c0 7-9 13-9 13s-9-6-9-13a9 9 0 0 1 18 0z" {...s} />
        <Circle cx="12" cy="10" r="3" {...s} />
      </>
    ),
    link: (
      <>
        <Path d="M10 13a5 5 0 0 0 7.07 0l3-3a5 5 0 0 0-7.07-7.07l-1.5 1.5" {...s} />
        <Path d="M14 11a5 5 0 0 0-7.07 0l-3 3a5 5 0 0 0 7.07 7.07l1.5-1.5" {...s} />
      </>
    ),
    bell: <Path d="M18 8a6 6 0 0 0-12 0c0 7-3 9-3 9h18s-3-2-3-9M13.7 21a2 2 0 0 1-3.4 0" {...s} />,
    globe: (
      <>
        <Circle cx="12" cy="12" r="10" {...s} />
        <Path d="M2 12h20M12 2a15 15 0 0 1 0 20M12 2a15 15 0 0 0 0 20" {...s} />
      </>
    ),
    moon: <Path d="M21 12.8A9 9 0 1 1 11.2 3a7 7 0 0 0 9.8 9.8z" {...s} />,
    help: (
      <>
        <Circle cx="12" cy="12" r="10" {...s} />
        <Path d="M9.1 9a3 3 0 0 1 5.8 1c0 2-3 3-3 3M12 17h.01" {...s} />
      </>
    ),
    shield: <Path d="M12 22s8-4 8-10V5l-8-3-8 3v7c0 6 8 10 8 10z" {...s} />,
    lock: (
      <>
        <Rect x="3" y="11" width="18" height="11" rx="2" {...s} />
        <Path d="M7 11V7a5 5 0 0 1 10 0v4" {...s} />
      </>
    ),
  };
  return <LineIcon size={18}>{paths[icon]}</LineIcon>;
}

/**
 * A titled card around its rows. The card has the list role and MenuRow the listitem role, so rows
 * belong inside a group for screen readers to see them as one list.
 */
export function MenuGroup({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.group} testID={testID}>
      <Text accessibilityRole="header" style={[styles.groupTitle, { color: colors.mutedForeground }]}>
        {title}
      </Text>
      <View role="list" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {children}
      </View>
    </View>
  );
}

/**
 * What a row's owner supplies. The row adds no haptic and no navigation, so both belong in
 * onPress.
 */
export interface MenuRowProps {
  icon: MenuIcon;
  title: string;
  /** A line under the title. */
  below?: ReactNode;
  onPress: () => void;
  /**
   * Set it on the top row of a group: other rows draw a hairline above themselves, and on the top
   * one that line would double the card's edge.
   */
  first?: boolean;
  /**
   * Replaces the tile's ink and face together; without it the theme's accent pair is used, so a
   * fixed tint stays the same in both themes.
   */
  tint?: { ink: string; face: string };
  /**
   * Goes on the pressable part, not on the outer frame, so a test can press the row by this id.
   */
  testID: string;
  /** Drawn inside the row before its chevron (a status pill, say); nothing pressable. */
  trailing?: ReactNode;
  /** Drawn beside the row, outside its pressable (a copy button, say). */
  aside?: ReactNode;
}

/**
 * Lays out a frame with two neighbours, the pressable row and the optional aside. The aside is
 * kept out of the pressable so that pressing it, as with the copy button, doesn't also run
 * onPress. It takes the place of the chevron, while trailing leaves the chevron there.
 */
export function MenuRow({ icon, title, below, onPress, first = false, tint, testID, trailing, aside }: MenuRowProps) {
  const colors = useThemeColors();
  return (
    <View role="listitem" style={[styles.rowFrame, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
        <View style={[styles.tile, { backgroundColor: tint?.face ?? colors.accent }]}>
          <Glyph icon={icon} color={tint?.ink ?? colors.accentForeground} />
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
            {title}
          </Text>
          {below}
        </View>
        {trailing}
        {aside ? null : (
          <LineIcon size={16}>
            <Path d="M9 18l6-6-6-6" {...lineStroke(colors.mutedForeground)} />
          </LineIcon>
        )}
      </Pressable>
      {aside}
    </View>
  );
}

/**
 * In the card, overflow hidden cuts the rows and their dividers to the rounded corners. In a row,
 * flex: 1 on the text takes the spare width, which moves trailing and the chevron to the right and
 * lets a long title shorten. The frame's right padding of 12 lies outside the pressable.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, gap: 8 },
  groupTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs, textTransform: 'uppercase', marginLeft: 4 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  rowFrame: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingLeft: 14 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
});
