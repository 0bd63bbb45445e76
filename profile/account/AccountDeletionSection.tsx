// The profile's account-deletion controls: the "Delete account" text button while nothing is scheduled,
// else the pending-deletion banner with restore and, once the grace period is over, the permanent deletion.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Path } from 'react-native-svg';
import { Typography, useTheme, useThemeColors } from '@/core/theme';
import { LineIcon, lineStroke, type IconProps } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import type { AccountDeletion } from './useAccountDeletion';

/**
 * Used in the light theme for the permanent deletion's icon, label and spinner alike; the dark
 * theme keeps the palette's colour.
 */
const DANGER_INK_LIGHT = '#b91c1c';

/**
 * The dot of the exclamation mark is a segment 0.01 long, so it shows only when the stroke has
 * round caps.
 */
function WarningIcon({ color, size = 14 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M10.3 3.9L1.8 18a2 2 0 0 0 1.7 3h17a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0zM12 9v4M12 17h.01" {...lineStroke(color)} />
    </LineIcon>
  );
}

function UndoIcon({ color, size = 14 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...lineStroke(color)} />
    </LineIcon>
  );
}

function TrashIcon({ color, size = 14 }: IconProps) {
  return (
    <LineIcon size={size}>
      <Path d="M3 6h18M8 6V4h8v2M19 6l-1 14H6L5 6M10 11v6M14 11v6" {...lineStroke(color)} />
    </LineIcon>
  );
}

/** A long date in the device's own locale (not the app's language); the stored text when it cannot be read. */
export function scheduledDateText(text: string): string {
  const at = new Date(text);
  // An unreadable date does not throw when formatted but gives the text "Invalid Date", so the
  // catch below would miss it.
  if (Number.isNaN(at.getTime())) return text;
  try {
    // Undefined selects the runtime's default locale. The day follows the device's time zone:
    // 2027-03-02T00:00:00.000Z reads "March 2, 2027" in US English at UTC, but March 1 further
    // west.
    return at.toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });
  } catch {
    return text;
  }
}

/**
 * Holds no state of its own: the record, its readiness and the running deletion come from the
 * hook, and each button hands back to one of its handlers. A finished handler changes that state,
 * which moves the section between nothing, button and banner.
 */
export function AccountDeletionSection({ deletion }: { deletion: AccountDeletion }) {
  const t = useTranslation();
  const colors = useThemeColors();
  const theme = useTheme();
  const { pending, ready, deletingNow } = deletion;
  // The palette's red is too light for small text on the light background.
  const dangerInk = theme === 'light' ? DANGER_INK_LIGHT : colors.destructive;

  // Stands below the hooks, which React needs called in the same order at every render. It comes
  // before the look at the record, so a guest sees no controls whatever is pending.
  if (!deletion.signedIn) return null;
  // Below this return the record is known to exist, which the message and the banner rely on.
  if (!pending) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.account.deleteButton}
        onPress={() => void deletion.handleDeleteAccount()}
        style={styles.deleteButton}
        testID="profile-delete-account"
      >
        <Text style={[styles.deleteText, { color: colors.mutedForeground }]}>{t.account.deleteButton}</Text>
      </Pressable>
    );
  }

  // Readiness is decided first, so the date is formatted only while the period still runs. The
  // record was parsed from storage, where its type is not enforced, hence the String conversion
  // before formatting.
  const message = ready
    ? t.account.pendingReadySubtitle
    : `${t.account.deleteScheduledBanner} (${scheduledDateText(String(pending.scheduled_for))})`;

  // Restoring is offered in both states, while the separator dot and the permanent deletion are
  // drawn together only when ready. While that deletion runs, its button is disabled and a spinner
  // takes the icon's place, which keeps a second press from sending the call again.
  return (
    <View style={styles.banner} testID="profile-pending-deletion">
      <View style={styles.messageRow}>
        <WarningIcon color={colors.mutedForeground} />
        <Text style={[styles.message, { color: colors.mutedForeground }]} testID="profile-pending-deletion-text">
          {message}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.account.pendingCancelButton}
          onPress={() => void deletion.handleRestoreAccount()}
          style={styles.action}
          testID="profile-restore-account"
        >
          <UndoIcon color={colors.foreground} />
          <Text style={[styles.actionText, { color: colors.foreground }]}>{t.account.pendingCancelButton}</Text>
        </Pressable>
        {ready ? (
          <>
            <Text style={[styles.dot, { color: colors.mutedForeground }]}>·</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t.account.pendingDeleteNowButton}
              accessibilityState={{ disabled: deletingNow, busy: deletingNow }}
              disabled={deletingNow}
              onPress={() => void deletion.handleDeleteNow()}
              style={[styles.action, deletingNow && styles.dimmed]}
              testID="profile-delete-now"
            >
              {deletingNow ? <ActivityIndicator size="small" color={dangerInk} /> : <TrashIcon color={dangerInk} />}
              <Text style={[styles.actionText, { color: dangerInk }]}>{t.account.pendingDeleteNowButton}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The message may shrink so that long text wraps beside its icon, and the actions wrap onto a
 * second line when two long translated labels do not fit in one.
 */
const styles = StyleSheet.create({
  deleteButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  deleteText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, textDecorationLine: 'underline' },
  banner: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 8 },
  messageRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  message: { flexShrink: 1, textAlign: 'center', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 18 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  actionText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  dot: { fontSize: Typography.sizes.sm },
  dimmed: { opacity: 0.6 },
});
