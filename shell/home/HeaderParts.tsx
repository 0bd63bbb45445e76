// Small parts of the home header: the logo fitted to its box, the round glass action button and the row of
// actions (mini store, QR scanner, notification bell with its unread badge).
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FixedColors, Typography, faceFor, useTheme, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { LogoMark } from '@/core/ui';
import { unreadBadgeText } from './headerData';
import { BellIcon, ScanIcon, StoreIcon } from './homeIcons';

/**
 * Used in the light theme in place of the theme's glass colour, which the dark theme keeps.
 */
const LIGHT_ACTION_FACE = 'rgba(255,255,255,0.88)';

/** The app's logo, fitted inside the box its style gives, never cropped. */
export function HeaderLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  // The measured side, 0 until the first layout. It matters just for a box whose style gives no
  // size in numbers.
  const [box, setBox] = useState(0);
  const flat = StyleSheet.flatten(style) ?? {};
  // The smaller of the numeric width and height. A side that is absent or written as a percentage
  // counts as infinite, so it never wins over a number: 72 by 72 gives 72, and neither side in
  // numbers gives infinity.
  const given = Math.min(
    typeof flat.width === 'number' ? flat.width : Number.POSITIVE_INFINITY,
    typeof flat.height === 'number' ? flat.height : Number.POSITIVE_INFINITY,
  );
  // A size known from the style draws the logo in the first frame. Otherwise the side is 0 at
  // first, nothing is drawn, and onLayout brings the logo in with the next render.
  const side = Number.isFinite(given) ? given : box;
  return (
    <View
      style={[styles.logoBox, style]}
      onLayout={(event) => setBox(Math.min(event.nativeEvent.layout.width, event.nativeEvent.layout.height))}
    >
      {side > 0 ? <LogoMark side={side} /> : null}
    </View>
  );
}

/**
 * The children are icons, which a screen reader cannot name, so the label is required and becomes
 * the button's accessible name.
 */
export function ActionButton({
  label,
  onPress,
  disabled = false,
  children,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Stops presses, dims the button to 0.6 and is announced as both disabled and busy, so it suits
   * an action that is running more than one that is not allowed.
   */
  disabled?: boolean;
  children: ReactNode;
  testID: string;
}) {
  const colors = useThemeColors();
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: disabled }}
      testID={testID}
      style={[
        styles.action,
        { borderColor: colors.glassBorder, backgroundColor: theme === 'dark' ? colors.glass : LIGHT_ACTION_FACE },
        disabled ? styles.actionBusy : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The header's three actions, the same for a guest and a signed-in user. */
export function HeaderActions({
  unreadCount,
  miniStoreBusy,
  onMiniStore,
  onQr,
  onBell,
}: {
  /**
   * The raw count; shortening it for the badge happens below.
   */
  unreadCount: number;
  /**
   * True while the store check runs, which blocks that one button and leaves the scanner and the
   * bell usable.
   */
  miniStoreBusy: boolean;
  onMiniStore: () => void;
  onQr: () => void;
  onBell: () => void;
}) {
  const colors = useThemeColors();
  const t = useTranslation();
  // The same text feeds the bubble and the bell's accessible name: 3 gives "3", 100 gives "99+".
  // Without a text there is no bubble and the name is the inbox title alone.
  const badge = unreadBadgeText(unreadCount);
  return (
    <View style={styles.actions}>
      <ActionButton label={t.miniStore.chipLabel} onPress={onMiniStore} disabled={miniStoreBusy} testID="home-action-mini-store">
        <StoreIcon color={colors.primary} />
      </ActionButton>
      <ActionButton label={t.qrScanner.permissionTitle} onPress={onQr} testID="home-action-qr">
        <ScanIcon color={colors.foreground} />
      </ActionButton>
      <ActionButton label={badge ? `${t.notifications.inboxTitle} ${badge}` : t.notifications.inboxTitle} onPress={onBell} testID="home-action-bell">
        <BellIcon color={colors.foreground} />
        {badge ? (
          <View style={[styles.badge, { backgroundColor: faceFor(colors.primary) }]} testID="home-bell-badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </ActionButton>
    </View>
  );
}

/**
 * The automatic left margin pushes the row to the right end of the header. The badge is at least
 * 16 wide and grows with its text, so one digit sits in a circle and "99+" in a pill; being
 * absolute, it does not shift the icon.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Typography.fontFamily.bold, fontWeight: '700', fontSize: 9, color: FixedColors.white },

  action: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionBusy: { opacity: 0.6 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
});
