// What a verified role brings: its name, perks and the verification date, and the way to its quests.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';
import { BottomSheetModal, BottomSheetView } from '@/platform/bottomSheet';
import { sheetBackdrop } from '@/core/ui/sheetLook';
import { hapticLight } from '@/platform/haptics';
import { routes } from '@/core/navigation';
import { FixedColors, Typography, faceFor, inkFor, tintOver, useThemeColors } from '@/core/theme';
import { CheckMarkIcon, LineIcon, lineStroke } from '@/core/ui/icons';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import type { VerifiedRole } from '../tab/profileModel';
import { RolePicture } from './RolePicture';

/**
 * Kept outside the component so that the modal gets the same array on every render.
 */
const SNAP_POINTS = ['54%'];
export const VERIFIED_GREEN = '#10b981';

// The date follows the dictionary in use, not the device language.
const LOCALE_TAGS: Record<string, string> = { vi: 'vi-VN', en: 'en-US', zh: 'zh-CN', ja: 'ja-JP', ko: 'ko-KR' };

/**
 * Turns a dictionary's locale into a tag for Intl: "zh" gives "zh-CN", while "fr" or a value that
 * is not a string gives "vi-VN". The own-property check matters because a plain lookup of a word
 * such as "constructor" would find a member inherited from Object.prototype instead of a tag.
 */
export function localeTagOf(locale: unknown): string {
  return typeof locale === 'string' && Object.prototype.hasOwnProperty.call(LOCALE_TAGS, locale) ? LOCALE_TAGS[locale] : 'vi-VN';
}

/**
 * The date of a time in the device's time zone (or the zone given), for the tag; the text unchanged when
 * the formatter fails.
 */
export function formatVerifiedDate(text: string, tag: string, timeZone?: string): string {
  try {
    const at = new Date(text);
    // An unreadable text gives an invalid Date and not an exception, so it is caught here: "soon"
    // comes back as "soon".
    if (Number.isNaN(at.getTime())) return text;
    // An undefined timeZone makes Intl use the device's zone. With en-US and Asia/Ho_Chi_Minh,
    // 2026-03-14T23:30:00Z reads "March 15, 2026", because it is already 06:30 there.
    return new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric', timeZone }).format(at);
  } catch {
    // Intl throws a RangeError for a malformed tag or a zone it does not know; the caller then
    // shows the raw text instead of failing to render.
    return text;
  }
}

/**
 * Made once at module level, so the modal sees one and the same backdrop component on each render;
 * a new one per render would be a different component type to React and be mounted afresh.
 */
const Backdrop = sheetBackdrop(0.45);

/**
 * Both values may be absent. Without a role the sheet is empty, and without verifiedAt, or with an
 * empty one, only the date line is left out.
 */
export interface VerifiedRoleBottomSheetProps {
  role?: VerifiedRole | null;
  verifiedAt?: string | null;
  ref?: Ref<SheetHandle>;
}

/**
 * The modal itself is rendered even without a role, so the ref given to the owner works before a
 * role is known; only the content inside depends on it.
 */
export function VerifiedRoleBottomSheet({ role, verifiedAt, ref }: VerifiedRoleBottomSheetProps) {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // White on the primary face deep enough for it; the badge's primary text in the shade that reads on its tint.
  const ctaFace = faceFor(colors.primary);
  const ctaInk = FixedColors.white;
  // The ink is chosen against the colour the badge really shows: primary at 0x14 / 255, about 8
  // percent, laid over the card. The badge's background below writes the same alpha as the hex
  // suffix 14, so the two must change together, or the ink is picked for a tint that is not on
  // screen.
  const badgeInk = inkFor(colors.primary, tintOver(colors.primary, 0x14 / 255, colors.card));
  const modal = useRef<BottomSheetModal>(null);
  // The modal is looked up when a method is called, so the empty dependency list does not leave
  // the handle with an old reference.
  useImperativeHandle(ref, () => ({ present: () => modal.current?.present(), dismiss: () => modal.current?.dismiss() }), []);

  const sheetTexts = t.profile.verifiedRoleSheet;
  // Each role is named explicitly, so a role without texts here gives null and an empty sheet, not
  // another role's perks.
  const texts = role === 'content_creator' ? sheetTexts.contentCreator : role === 'shipper' ? sheetTexts.shipper : null;

  // The sheet is dismissed before the push, so it is already on its way out when the earn screen
  // opens; the test of this sheet pins that order.
  const openEarn = () => {
    hapticLight();
    modal.current?.dismiss();
    router.push(routes.earn());
  };

  // Each perk's text is its React key, so a role's perks must differ from one another. The date is
  // put in place of the first "{date}" in the translated sentence, and its format follows the
  // locale of the dictionary that supplied the sentence, so the two are in the same language.
  return (
    <BottomSheetModal
      ref={modal}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      backgroundStyle={[styles.face, { backgroundColor: colors.card }]}
      handleIndicatorStyle={[styles.handle, { backgroundColor: colors.mutedForeground }]}
    >
      <BottomSheetView style={[styles.content, { paddingBottom: insets.bottom + 16 }]} testID="verified-role-sheet">
        {role && texts ? (
          <>
            <View style={[styles.hero, { borderColor: colors.border, backgroundColor: colors.background }]}>
              <RolePicture role={role} size={48} />
              <View style={[styles.check, { backgroundColor: VERIFIED_GREEN }]}>
                <CheckMarkIcon color={FixedColors.white} size={12} strokeWidth={3} />
              </View>
            </View>
            <View style={[styles.badge, { backgroundColor: `${colors.primary}14` }]}>
              <CheckMarkIcon color={badgeInk} size={12} />
              <Text style={[styles.badgeText, { color: badgeInk }]}>{sheetTexts.badge}</Text>
            </View>
            <Text style={[styles.title, { color: colors.foreground }]} testID="verified-role-title">
              {texts.title}
            </Text>
            <Text style={[styles.description, { color: colors.mutedForeground }]}>{texts.description}</Text>
            <View role="list" style={[styles.perks, { borderColor: colors.border, backgroundColor: colors.background }]}>
              {texts.perks.map((perk) => (
                <View key={perk} role="listitem" style={styles.perk}>
                  <View style={[styles.dot, { backgroundColor: colors.primary }]} />
                  <Text style={[styles.perkText, { color: colors.foreground }]}>{perk}</Text>
                </View>
              ))}
            </View>
            {verifiedAt ? (
              <Text style={[styles.verifiedOn, { color: colors.mutedForeground }]} testID="verified-role-date">
                {sheetTexts.verifiedOn.replace('{date}', formatVerifiedDate(verifiedAt, localeTagOf(t.locale)))}
              </Text>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={sheetTexts.cta}
              onPress={openEarn}
              style={({ pressed }) => [styles.cta, { backgroundColor: ctaFace }, pressed && styles.pressed]}
              testID="verified-role-cta"
            >
              <Text style={[styles.ctaText, { color: ctaInk }]}>{sheetTexts.cta}</Text>
              <LineIcon size={16}>
                <Path d="M9 18l6-6-6-6" {...lineStroke(ctaInk)} />
              </LineIcon>
            </Pressable>
          </>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

/**
 * Fixed sizes make the circles: the hero is 72 wide with radius 36, the check 22 with radius 11.
 * The check is positioned against the hero and its offsets of -2 push it two points past the lower
 * right edge. Changing a size means changing its radius too.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 24 },
  handle: { width: 40 },
  content: { paddingHorizontal: 20, paddingTop: 8, alignItems: 'center', gap: 10 },
  hero: { width: 72, height: 72, borderRadius: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: FixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 20, textAlign: 'center' },
  description: { fontFamily: Typography.fontFamily.regular, fontSize: 14, textAlign: 'center', lineHeight: 20 },
  perks: { alignSelf: 'stretch', borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, padding: 14, gap: 8 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  perkText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  verifiedOn: { fontFamily: Typography.fontFamily.regular, fontSize: 12, textAlign: 'center' },
  cta: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 14, height: 48 },
  pressed: { opacity: 0.9 },
  ctaText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
