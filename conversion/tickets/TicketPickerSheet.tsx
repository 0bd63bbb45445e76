/*
 * Offers the claimable tickets in a bottom sheet, with a search field, and hands the chosen one to
 * the parent. The parent steers it through the ref: open clears the search, presents the sheet and
 * starts a new load, and close dismisses it. A load fills the ticket list and the serverFailed
 * flag, from which the render picks one of four bodies: spinner, error, empty text or list. A
 * serial number and an alive flag decide whether a finished load may still write its result.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetFlatList, BottomSheetModal } from '@/platform/bottomSheet';
import { Spacing, Typography, useThemeColors, StatusColors } from '@/core/theme';
import { ErrorView, Input, LoadingSpinner, useSheetKeyboardSnap } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { CheckMarkIcon, ClockIcon } from '@/core/ui/icons';
import { useSheetLook } from '@/core/ui/sheetLook';
import { SearchIcon } from '@/conversion/icons/converterIcons';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import { filterClaimableTickets, formatExpiresIn, loadClaimableTicketList, type ClaimableTicket } from './claimableTickets';
import { KeyIcon, TicketIcon } from './ticketIcons';

/**
 * The sheet has no visibility prop; this handle is the parent's way to show or hide it.
 */
export interface TicketPickerSheetHandle {
  open: () => void;
  close: () => void;
}

export interface TicketPickerSheetProps {
  /**
   * May be in any case, as it is turned to capitals before it is compared. Null or an empty string
   * marks no row.
   */
  selectedCode: string | null;
  /**
   * Decides whether a load also asks for the account's tickets. Changing it does not reload by
   * itself; the next open or retry uses the new value.
   */
  isAuthenticated: boolean;
  /**
   * Called with the whole ticket and not just its code, before the sheet is dismissed.
   */
  onSelect: (ticket: ClaimableTicket) => void;
  ref?: Ref<TicketPickerSheetHandle>;
}

/**
 * Kept outside the component so that the sheet gets the same array on every render.
 */
const SNAP_POINTS = ['80%', '100%'];
/**
 * The two colours tell in a row whether the ticket's passcode is at hand; key icon and text share
 * them.
 */
const PASSCODE_READY = StatusColors.successStrong;
const PASSCODE_MISSING = StatusColors.warningStrong;

/** A searchable sheet of the tickets at hand; the chosen one goes to onSelect. */
export function TicketPickerSheet({ selectedCode, isAuthenticated, onSelect, ref }: TicketPickerSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  const sheetLook = useSheetLook();
  // The component stays mounted while the sheet is closed, so this text would survive a closing;
  // open is what clears it.
  const [query, setQuery] = useState('');
  const [tickets, setTickets] = useState<ClaimableTicket[]>([]);
  const [loading, setLoading] = useState(false);
  const [serverFailed, setServerFailed] = useState(false);
  // Only the newest opening's list is kept, and none once the sheet is gone.
  const loadSerial = useRef(0);
  const alive = useRef(true);

  useSheetKeyboardSnap(modal, 1, 0);

  useEffect(() => {
    // Set again on every mount, not just by the ref's first value: in development, Strict Mode
    // runs the cleanup and then the effect once more, and the flag would otherwise stay false and
    // each load would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
      loadSerial.current += 1;
    };
  }, []);

  const load = useCallback(async () => {
    // Each load takes the next number. If a load with number 1 is still running when a retry takes
    // 2, the first finds 1 !== 2 at its end and writes nothing, even if it finishes last.
    const serial = ++loadSerial.current;
    setLoading(true);
    try {
      const list = await loadClaimableTicketList({ includeServer: isAuthenticated });
      if (alive.current && serial === loadSerial.current) {
        setTickets(list.tickets);
        setServerFailed(list.serverFailed);
      }
    } finally {
      // In finally, so the spinner also ends when the load throws. The same test applies here,
      // because an overtaken load must not switch off the spinner of the newer one.
      if (alive.current && serial === loadSerial.current) setLoading(false);
    }
  }, [isAuthenticated]);

  // The handle is rebuilt when load changes, that is when isAuthenticated does, so that open does
  // not go on using the former sign-in state.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        // Cleared before the sheet appears, so that an old search does not hide tickets of the new
        // list. The load is not awaited: the sheet comes up at once, with the spinner in it.
        setQuery('');
        modal.current?.present();
        void load();
      },
      close: () => modal.current?.dismiss(),
    }),
    [load],
  );

  // The search runs over the tickets already loaded and sends no request. It is repeated only when
  // the list or the query changes.
  const shown = useMemo(() => filterClaimableTickets(tickets, query), [tickets, query]);
  // With nothing on the device and the account's tickets not loaded, "no tickets" would not be true.
  const failedEmpty = !loading && tickets.length === 0 && serverFailed;
  // Also true when failedEmpty is, so it cannot tell the two apart by itself; the branches below
  // have to test the failure first. It also hides the search field, as there is nothing to search.
  const loadedEmpty = !loading && tickets.length === 0;
  // A selected "px-a3b7k9" becomes "PX-A3B7K9" and marks the row whose code reads just that. The
  // ticket's own code is compared as it stands.
  const selected = typeof selectedCode === 'string' && selectedCode.length > 0 ? selectedCode.toUpperCase() : null;

  // The parent receives the ticket first and the sheet closes after that, so the choice is already
  // handed over when the closing starts.
  const choose = (ticket: ClaimableTicket) => {
    hapticLight();
    onSelect(ticket);
    modal.current?.dismiss();
  };

  let body: React.ReactNode;
  // Loading comes first, so a reopened sheet shows the spinner in place of the list from the time
  // before. When the server failed but some tickets are there, none of the first three cases
  // applies and the list is shown.
  if (loading) {
    body = <LoadingSpinner message={t.ticket.pickerLoading} testID="ticket-picker-loading" />;
  } else if (failedEmpty) {
    body = <ErrorView error={null} onRetry={() => void load()} testID="ticket-picker-error" />;
  } else if (loadedEmpty) {
    body = (
      <View style={styles.empty} testID="ticket-picker-empty">
        <View style={[styles.emptyIcon, { backgroundColor: colors.secondary }]}>
          <TicketIcon color={colors.mutedForeground} size={28} />
        </View>
        <Text style={[styles.emptyTitle, { color: colors.foreground }]}>{t.ticket.pickerEmptyTitle}</Text>
        <Text style={[styles.emptySubtitle, { color: colors.mutedForeground }]}>{t.ticket.pickerEmptySubtitle}</Text>
      </View>
    );
  } else {
    // With "handled", a tap on a row while the keyboard is open selects the row at once; by
    // default the first tap would only close the keyboard. The list's empty text appears only when
    // there are tickets and the search matches none, since an empty ticket list was dealt with
    // above.
    body = (
      <BottomSheetFlatList
        data={shown}
        keyExtractor={(ticket: ClaimableTicket) => ticket.refId}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ListEmptyComponent={
          <Text style={[styles.noMatch, { color: colors.mutedForeground }]} testID="ticket-picker-no-match">
            {t.ticket.pickerNoMatch}
          </Text>
        }
        renderItem={({ item }: { item: ClaimableTicket }) => (
          <TicketRow ticket={item} selected={selected !== null && item.ticketCode === selected} onPress={() => choose(item)} />
        )}
      />
    );
  }

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      topInset={insets.top}
      {...sheetLook}
    >
      <View style={styles.sheet} testID="ticket-picker">
        <View style={styles.header}>
          <Text style={[styles.title, { color: colors.foreground }]}>{t.ticket.pickerTitle}</Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.ticket.pickerSubtitle}</Text>
          {loadedEmpty ? null : (
            <Input
              value={query}
              onChangeText={setQuery}
              placeholder={t.ticket.pickerSearchPlaceholder}
              autoCapitalize="characters"
              autoCorrect={false}
              leftIcon={<SearchIcon color={colors.mutedForeground} size={18} />}
              containerStyle={styles.search}
              testID="ticket-picker-search"
            />
          )}
        </View>
        {body}
      </View>
    </BottomSheetModal>
  );
}

/**
 * One ticket of the list. The row holds no state: the parent says whether it is selected, and that
 * one flag drives the border, the background, the check mark and what a screen reader is told.
 */
function TicketRow({ ticket, selected, onPress }: { ticket: ClaimableTicket; selected: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation();
  // Worked out at render with no timer behind it, so the text moves on only when the row is drawn
  // again. An empty result leaves the badge out.
  const left = formatExpiresIn(ticket.expiresAt);
  // Null and an empty string both count as no passcode. The row says only whether there is one and
  // does not show it; it can be chosen either way.
  const hasPasscode = ticket.passcode !== null && ticket.passcode.length > 0;
  const passcodeColor = hasPasscode ? PASSCODE_READY : PASSCODE_MISSING;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[
        styles.row,
        { borderColor: selected ? colors.primary : colors.border, backgroundColor: selected ? colors.accent : colors.card },
      ]}
      testID={`ticket-picker-row-${ticket.ticketCode}`}
    >
      <PlatformIcon platform={ticket.platform} size={40} />
      <View style={styles.rowBody}>
        <View style={styles.codeLine}>
          <Text style={[styles.code, { color: colors.foreground }]} numberOfLines={1}>
            {ticket.ticketCode}
          </Text>
          {left ? (
            <View style={[styles.expiry, { backgroundColor: colors.secondary }]} testID={`ticket-picker-expiry-${ticket.ticketCode}`}>
              <ClockIcon color={colors.mutedForeground} size={11} />
              <Text style={[styles.expiryText, { color: colors.mutedForeground }]}>{left}</Text>
            </View>
          ) : null}
        </View>
        {ticket.productTitle ? (
          <Text style={[styles.product, { color: colors.mutedForeground }]} numberOfLines={1}>
            {ticket.productTitle}
          </Text>
        ) : null}
        <View style={styles.passcodeLine}>
          <KeyIcon color={passcodeColor} size={12} />
          <Text style={[styles.passcodeText, { color: passcodeColor }]}>
            {hasPasscode ? t.ticket.pickerPasscodeReady : t.ticket.pickerPasscodeMissing}
          </Text>
        </View>
      </View>
      {selected ? <CheckMarkIcon color={colors.primary} size={20} /> : null}
    </Pressable>
  );
}

/**
 * The code may shrink and is cut to one line, so a long one does not push the expiry badge out of
 * the row. The empty state's icon box is a circle because its radius of 28 is half its side of 56.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 8, gap: 4 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
  search: { marginTop: 10 },
  list: { paddingHorizontal: 20, paddingTop: 4, gap: 10 },
  noMatch: { textAlign: 'center', paddingVertical: 24, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 32, gap: 8 },
  emptyIcon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  emptyTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, textAlign: 'center' },
  emptySubtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center', lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: Spacing.radiusXl, borderWidth: 1 },
  rowBody: { flex: 1, gap: 3 },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  code: { flexShrink: 1, fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base, letterSpacing: 0.5 },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: Spacing.radiusFull, paddingHorizontal: 6, paddingVertical: 2 },
  expiryText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  product: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  passcodeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  passcodeText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
});
