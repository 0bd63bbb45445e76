// The profile header's mini-store chip: the user's public store page when it is ready, else the
// introduction sheet, which leads to the store's setup.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { getMiniStoreMine } from '@/core/api/productApi';
import { routes } from '@/core/navigation';
import { Typography, inkFor, tintOver, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { MiniStoreIntroBottomSheet } from './MiniStoreIntroBottomSheet';
import { publishedSlugOf } from './miniStore/pages';
import { StoreIcon } from './StoreIcon';

/**
 * The press handler asks the server about the user's store first and only then chooses between the
 * public page and the sheet. The sheet stays mounted beside the chip and is opened through its
 * ref.
 */
export function ProfileMiniStoreChip() {
  const t = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const { showToast } = useToast();
  const sheet = useRef<SheetHandle>(null);
  // Guards against a second tap in the same frame. The ref changes at once, while the busy state
  // takes effect only at the next render and serves the spinner and the disabled look.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const failedText = t.miniStore.setupCheckFailed;
  const handleOpenMiniStore = useCallback(async () => {
    if (busyRef.current) return;
    hapticMedium();
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await getMiniStoreMine();
      // A refused call must stop here: going on would treat the failure as having no store and
      // show the introduction to someone who may already have one.
      if (result.error !== null) {
        showToast(failedText, { type: 'error' });
        return;
      }
      // An empty or missing slug leads to the sheet, so a store that is not published also lands
      // there.
      const slug = publishedSlugOf(result.data);
      if (slug) router.push(routes.miniStorePreview({ slug }));
      else sheet.current?.present();
    } catch {
      // Covers what throws instead of returning an error, so the un-awaited press handler leaves
      // no unhandled rejection.
      showToast(failedText, { type: 'error' });
    } finally {
      // Runs after the early return as well, so a failed check leaves the chip ready for another
      // try.
      busyRef.current = false;
      setBusy(false);
    }
  }, [failedText, router, showToast]);

  // The fill is the primary colour with alpha 1f, 31 of 255 or about 12%. The label's ink is
  // worked out from that same tint laid over the background, so the two values must change
  // together.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.miniStore.chipLabel}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void handleOpenMiniStore()}
        style={[styles.chip, { backgroundColor: `${colors.primary}1f` }, busy && styles.busy]}
        testID="profile-mini-store-chip"
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primary} />
        ) : (
          <View style={[styles.icon, { backgroundColor: colors.primary }]}>
            <StoreIcon color="#ffffff" size={13} />
          </View>
        )}
        <Text style={[styles.label, { color: inkFor(colors.primary, tintOver(colors.primary, 0x1f / 255, colors.background)) }]}>{t.miniStore.chipLabel}</Text>
      </Pressable>
      <MiniStoreIntroBottomSheet ref={sheet} isAuthed />
    </>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingLeft: 4, paddingRight: 12, height: 34 },
  busy: { opacity: 0.7 },
  icon: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
