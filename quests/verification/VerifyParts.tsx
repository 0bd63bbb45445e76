// Pieces of the verification screen: the status banner, sections, labels, message lines and role cards.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useTheme, useThemeColors, StatusColors } from '@/core/theme';
import { fillFirst, useTranslation } from '@/i18n';
import { CheckIcon, ClockIcon, CrossCircleIcon, ShieldCheckIcon } from '../questIcons';
import { QuestPicture } from '../QuestPicture';

/**
 * Tests the status in order and treats whatever is left as rejected: 'none' draws nothing,
 * 'pending' and 'approved' have their own banners, and any other string ends in the red one. A new
 * status therefore needs its branch above that last return.
 */
export function StatusBanner({ status, rejectionReason }: { status: string; rejectionReason: string | null | undefined }) {
  const t = useTranslation().verifyScreen;
  // A user without a request gets no banner at all, not even an empty box.
  if (status === 'none') return null;
  if (status === 'pending') {
    return (
      <View style={[styles.banner, { backgroundColor: StatusColors.warningSurface }]} testID="verify-banner-pending">
        <ClockIcon color={StatusColors.warningText} size={20} />
        <View style={styles.bannerText}>
          <Text style={[styles.bannerTitle, { color: StatusColors.warningText }]}>{t.pendingTitle}</Text>
          <Text style={[styles.bannerBody, { color: StatusColors.warningText }]}>{t.pendingBody}</Text>
        </View>
      </View>
    );
  }
  // The reason is not read here or in the pending branch, so an old reason still held by the
  // record doesn't show once the status has moved on.
  if (status === 'approved') {
    return (
      <View style={[styles.banner, { backgroundColor: StatusColors.successSurface }]} testID="verify-banner-approved">
        <ShieldCheckIcon color="#065f46" size={20} />
        <View style={styles.bannerText}>
          <Text style={[styles.bannerTitle, { color: '#065f46' }]}>{t.approvedTitle}</Text>
          <Text style={[styles.bannerBody, { color: '#065f46' }]}>{t.approvedBody}</Text>
        </View>
      </View>
    );
  }
  // A null, missing or blank reason becomes an empty string, and the banner then shows its title
  // alone instead of a sentence with a gap where the reason belongs.
  const reason = typeof rejectionReason === 'string' ? rejectionReason.trim() : '';
  return (
    <View style={[styles.banner, { backgroundColor: '#fee2e2' }]} testID="verify-banner-rejected">
      <CrossCircleIcon color="#b91c1c" size={20} />
      <View style={styles.bannerText}>
        <Text style={[styles.bannerTitle, { color: '#991b1b' }]}>{t.rejectedTitle}</Text>
        {reason !== '' ? <Text style={[styles.bannerBody, { color: '#991b1b' }]}>{fillFirst(t.rejectedReason, { reason })}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The gap between title, hint and children comes from the section style, so children need no top
 * margin of their own. An empty hint is left out like a missing one and takes no space.
 */
export function Section({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text style={[styles.sectionTitle, { color: colors.foreground }]} accessibilityRole="header">
        {title}
      </Text>
      {hint ? <Text style={[styles.hint, { color: colors.mutedForeground }]}>{hint}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Plain text beside an input, not tied to it for screen readers; the input needs its own
 * accessibility label.
 */
export function FieldLabel({ text, hint }: { text: string; hint?: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.label}>
      <Text style={[styles.labelText, { color: colors.foreground }]}>{text}</Text>
      {hint ? <Text style={[styles.hint, { color: colors.mutedForeground }]}>{hint}</Text> : null}
    </View>
  );
}

export function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  // The light theme's red is too faint on the dark card; a lighter red keeps the line readable there.
  const dark = useTheme() === 'dark';
  // Must stay below the useTheme call: hooks have to run in the same order on each render, and
  // this line returns early whenever the error goes away. An empty string draws nothing, like
  // undefined.
  if (!text) return null;
  return (
    <Text style={[styles.error, dark ? styles.errorDark : null]} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * One choice of a radio group whose selection lives in the parent: a press just calls onPress, and
 * the card changes when active comes back changed. The outer border, the tint and the filled
 * circle all follow active, so they can't disagree.
 */
export function RoleOption({
  active,
  onPress,
  role,
  title,
  description,
  status,
}: {
  active: boolean;
  onPress: () => void;
  /**
   * Chooses the picture and ends the test id, as in verify-role-shipper; the visible words come
   * from title and description.
   */
  role: 'content_creator' | 'shipper';
  title: string;
  description: string;
  /**
   * Just 'approved' has an effect here, a check badge on the picture. It is independent of active,
   * so an approved role that isn't selected keeps its badge.
   */
  status: string;
}) {
  // The active background appends "14" to the primary colour as two hex digits of opacity: 0x14 is
  // 20 of 255, about 8 percent. This works only while the theme gives that colour as # and six hex
  // digits; an rgb() value or a colour name would become invalid.
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: active }}
      aria-checked={active}
      accessibilityLabel={title}
      style={[styles.role, { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? `${colors.primary}14` : colors.card }]}
      testID={`verify-role-${role}`}
    >
      <View>
        <QuestPicture image={{ kind: 'art', art: role === 'content_creator' ? 'creator' : 'driver' }} side={56} />
        {status === 'approved' ? (
          <View style={styles.roleBadge}>
            <CheckIcon color="#ffffff" size={12} />
          </View>
        ) : null}
      </View>
      <View style={styles.roleText}>
        <Text style={[styles.roleTitle, { color: colors.foreground }]}>{title}</Text>
        <Text style={[styles.hint, { color: colors.mutedForeground }]}>{description}</Text>
      </View>
      <View style={[styles.radio, { borderColor: active ? colors.primary : colors.border, backgroundColor: active ? colors.primary : 'transparent' }]}>
        {active ? <ShieldCheckIcon color={colors.primaryForeground} size={14} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * errorDark holds nothing but a colour, since it is laid over error in a style array and the font
 * must come through. The role badge's offsets of -4 let it overhang the picture's corner, and its
 * radius of 9 is half its side of 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 14, padding: 14 },
  bannerText: { flex: 1 },
  bannerTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14 },
  bannerBody: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginTop: 2 },
  section: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 },
  sectionTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17 },
  label: { marginTop: 4 },
  labelText: { fontFamily: Typography.fontFamily.semibold, fontSize: 13 },
  error: { color: '#dc2626', fontFamily: Typography.fontFamily.medium, fontSize: 12 },
  errorDark: { color: '#f87171' },
  role: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  roleBadge: { position: 'absolute', top: -4, right: -4, width: 18, height: 18, borderRadius: 9, backgroundColor: '#047857', alignItems: 'center', justifyContent: 'center' },
  roleText: { flex: 1 },
  roleTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 14 },
  radio: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
