/*
 * Shows the ticket handed over through the detail store, together with its save action and, when a
 * user is signed in, its figures. The ticket is copied from the slot into state at the first
 * render, and three effects then add to it: the stored estimate for the short link, a passcode
 * known to the device, and the server's figures, which may bring a passcode as well. Late answers
 * are held off in two ways: a flag cleared by each effect's cleanup, and, for estimate and
 * figures, the key stored with the answer. Without a ticket only the header and an empty text are
 * drawn.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { formatDongFloor } from '@/core/format';
import { Typography, useThemeColors } from '@/core/theme';
import { Button, Card, HeaderBackButton } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticMedium } from '@/platform/haptics';
import { getConversionMeta } from '@/conversion/converter/conversionMeta';
import { DownloadIcon } from '@/conversion/icons/converterIcons';
import { routes } from '@/core/navigation';
import { TicketCardView, useTicketImageSave } from './TicketCard';
import { useTicketPasscodeStore } from './ticketPasscodes';
import { buildTicketQrValue, type TicketPayload } from './ticketPayload';
import { fetchTicketStats, figure, type TicketStats } from './ticketClaim';
import { extractShortCode, positiveEstimate } from './ticketDetail';
import { useTicketDetailStore } from './useTicketDetailStore';

/** The wait between revealing the passcode and capturing the face. */
export const TICKET_DETAIL_CAPTURE_DELAY_MS = 320;

/**
 * Blanks count as no text. The value is only tested, not trimmed, so a caller that wants it
 * trimmed does so itself.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** One ticket shown large, with its QR code, a save action and, for a signed-in user, its figures. */
export default function TicketDetailScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // The slot is read once; a later write does not reach an open screen.
  const [ticket, setTicket] = useState<TicketPayload | null>(() => useTicketDetailStore.getState().pending);
  // Each answer keeps what it was asked for, so a new code or user shows nothing of the last one.
  const [statsAnswer, setStatsAnswer] = useState<{ key: string; stats: TicketStats | null; error: string | null } | null>(null);
  // Holds the link the estimate was asked for, so that an estimate is used only for that same
  // link.
  const [meta, setMeta] = useState<{ shortUrl: string; estimate: number | null } | null>(null);
  const { captureView, saving, revealed, save } = useTicketImageSave(TICKET_DETAIL_CAPTURE_DELAY_MS);

  // Empty strings stand in for an absent ticket because the hooks below must run on every render,
  // before the early return for the empty state.
  const ticketCode = ticket?.ticketCode ?? '';
  const ticketPasscode = ticket?.passcode ?? '';
  const shortUrl = ticket?.shortUrl ?? '';
  // Null means there is nothing to ask: no user or no code. The pair is written as JSON so that
  // two different pairs cannot run together into the same text, and so that the effect can compare
  // it as a plain string.
  const statsKey = userId && ticketCode ? JSON.stringify([userId, ticketCode]) : null;
  const answered = statsAnswer !== null && statsAnswer.key === statsKey;
  // Loading is worked out and not stored: it holds from the first render with a new key until an
  // answer with that key arrives, so it cannot get out of step with the request.
  const statsLoading = statsKey !== null && !answered;
  const stats = answered ? statsAnswer.stats : null;
  const statsError = answered ? statsAnswer.error : null;
  const metaEstimate = meta !== null && meta.shortUrl === shortUrl ? meta.estimate : null;

  // The slot is emptied after the first render has taken its copy, so a later opening without a
  // new hand-off does not show this ticket again.
  useEffect(() => {
    useTicketDetailStore.getState().setPending(null);
  }, []);

  // Meta estimate of the short link's conversion.
  useEffect(() => {
    let current = true;
    const shortCode = extractShortCode(shortUrl);
    if (!shortCode) return;
    // A failed lookup is swallowed: the estimate then stays null and the screen counts it as 0.
    void getConversionMeta(shortCode).then(
      (found) => {
        if (current) setMeta({ shortUrl, estimate: positiveEstimate(found?.cashbackRaw) });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [shortUrl]);

  // A passcode the device knows fills an empty one.
  useEffect(() => {
    // Filling the passcode changes a dependency and runs this effect again; the second run stops
    // here.
    if (!ticketCode || hasText(ticketPasscode)) return;
    let current = true;
    // The lookup waits for hydrate, and the state is fetched anew afterwards because this snapshot
    // was taken before it.
    const store = useTicketPasscodeStore.getState();
    void store.hydrate().then(() => {
      const known = useTicketPasscodeStore.getState().get(ticketCode);
      if (!current || !hasText(known)) return;
      // The code is compared again on the newest state, so a passcode is not put on another
      // ticket. Returning the previous object unchanged avoids a needless render.
      setTicket((previous) => (previous && previous.ticketCode === ticketCode ? { ...previous, passcode: known } : previous));
    });
    return () => {
      current = false;
    };
  }, [ticketCode, ticketPasscode]);

  // The server's figures, again whenever the code or the signed-in user changes.
  useEffect(() => {
    if (statsKey === null) return;
    let current = true;
    void fetchTicketStats(ticketCode, { acceptBare: false }).then((outcome) => {
      if (!current) return;
      // An error is stored as an answer too. That ends the loading text, which would otherwise
      // stay for as long as the key is the same.
      if (outcome.kind === 'error') {
        setStatsAnswer({ key: statsKey, stats: null, error: outcome.error });
        return;
      }
      setStatsAnswer({ key: statsKey, stats: outcome.stats, error: null });
      const served = outcome.stats?.passcode;
      if (hasText(served)) {
        // The device store is told the served passcode even when the ticket already has one of its
        // own. The ticket itself takes it only when its own is empty or blank, and then trimmed: "
        // srvpass1 " becomes "srvpass1".
        void useTicketPasscodeStore.getState().remember(ticketCode, served);
        setTicket((previous) =>
          previous && previous.ticketCode === ticketCode && !hasText(previous.passcode) ? { ...previous, passcode: served.trim() } : previous,
        );
      }
    });
    return () => {
      current = false;
    };
  }, [ticketCode, statsKey]);

  // With no screen behind, back has nowhere to go, so home takes this screen's place. Using
  // replace keeps the detail screen out of the history behind home.
  const goBack = useCallback(() => {
    hapticMedium();
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  }, [router]);

  // Shared by the empty state and the full screen, so both can be left the same way. The spacer at
  // the right stands opposite the back button to balance the centred title.
  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <HeaderBackButton onPress={goBack} />
      <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1}>
        {t.ticketDetail.title}
      </Text>
      <View style={styles.headerSpacer} />
    </View>
  );

  if (!ticket) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-TicketDetailScreen">
        {header}
        <View style={styles.emptyBody}>
          <Text style={[styles.emptyText, { color: colors.mutedForeground }]} testID="ticket-detail-empty">
            {t.ticketDetail.empty}
          </Text>
        </View>
      </View>
    );
  }

  // Without passcode text the QR code holds the plain short link. Once the device or the server
  // supplies a passcode, the next render switches to the built value.
  const qrValue = hasText(ticket.passcode) ? buildTicketQrValue(ticket) : ticket.shortUrl;
  const statsEstimate = figure(stats?.estimated_cashback);
  // The server's estimate counts only when it is above 0. With 0 from the server and 12000 stored
  // the row shows 12000; with nothing stored it shows 0.
  const estimate = statsEstimate > 0 ? statsEstimate : (metaEstimate ?? 0);

  let statsBody: React.ReactNode;
  // The order matters, since loading and failing both leave stats null; tested later, they would
  // end in the "unavailable" text. For a guest that last branch is reached, but the card holding
  // it is not drawn.
  if (statsLoading) {
    statsBody = <Text style={[styles.statsNote, { color: colors.mutedForeground }]}>{t.common.loading}</Text>;
  } else if (statsError) {
    statsBody = (
      <Text style={[styles.statsNote, { color: colors.destructive }]} testID="ticket-detail-stats-error">
        {statsError}
      </Text>
    );
  } else if (stats) {
    // Each row holds a key for React and the test id, a label, the formatted value, and whether it
    // is money, which gives it the primary colour.
    const rows: [string, string, string, boolean][] = [
      ['clicks', t.ticketDetail.clicks, String(figure(stats.click_count)), false],
      ['views', t.ticketDetail.views, String(figure(stats.view_count)), false],
      ['estimated', t.ticketDetail.estimatedCashback, formatDongFloor(estimate), true],
      ['confirmed', t.ticketDetail.confirmedCashback, formatDongFloor(figure(stats.confirmed_cashback)), true],
    ];
    statsBody = rows.map(([key, label, value, money]) => (
      <View key={key} style={styles.statRow} testID={`ticket-detail-stat-${key}`}>
        <Text style={[styles.statLabel, { color: colors.mutedForeground }]}>{label}</Text>
        <Text style={[styles.statValue, { color: money ? colors.primary : colors.foreground }]}>{value}</Text>
      </View>
    ));
  } else {
    statsBody = <Text style={[styles.statsNote, { color: colors.mutedForeground }]}>{t.ticketDetail.statsUnavailable}</Text>;
  }

  // Only the face lies inside the captured view, so the button and the figures stay out of the
  // picture. collapsable={false} keeps that view in the native tree on Android, where the capture
  // needs it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-TicketDetailScreen">
      {header}
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + 32 }]}>
        <View ref={captureView} collapsable={false} style={{ backgroundColor: colors.background }}>
          <TicketCardView
            ticketCode={ticket.ticketCode}
            passcode={ticket.passcode}
            shortUrl={ticket.shortUrl}
            expiresAt={ticket.expiresAt}
            productTitle={ticket.productTitle}
            platform={ticket.platform}
            qrValue={qrValue}
            revealPasscode={revealed}
          />
        </View>
        <Button
          title={saving ? t.ticketDetail.downloading : t.ticketDetail.download}
          onPress={() => void save(`ticket-${ticket.ticketCode}`)}
          disabled={saving}
          variant="outline"
          fullWidth
          icon={<DownloadIcon color={colors.foreground} size={16} />}
          testID="ticket-detail-save"
        />
        {userId ? (
          <Card shadow="none" style={styles.statsCard} testID="ticket-detail-stats">
            <Text style={[styles.statsTitle, { color: colors.foreground }]}>{t.ticketDetail.statsTitle}</Text>
            {statsBody}
          </Card>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The title takes all the width between the back button and the 44-point spacer. The column's gap
 * sets the distances between face, button and figures, so none of them needs a margin of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.lg },
  headerSpacer: { width: 44, height: 44 },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { textAlign: 'center', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, lineHeight: 22 },
  column: { padding: 16, gap: 14 },
  statsCard: { borderRadius: 16, gap: 10 },
  statsTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  statsNote: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  statRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  statValue: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
