// The wallet home: the available balance, the way to withdraw, and the payout and transaction screens.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { Button, Card } from '@/core/ui';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { formatVnd } from './money';
import { balanceOf, getBalance, rateLimitedText, retryAfterOf } from './walletApi';
import { ArrowUpRightIcon, ChevronRightIcon, CreditCardIcon, HistoryIcon, SettingsIcon } from './walletIcons';

/**
 * Reads the balance once on mount, shows it above the withdraw button, and links to the payout
 * settings and the transactions through two rows. A failed read ends in a toast and leaves the
 * rest of the screen usable.
 */
export default function PaymentsHomeScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  // Starts at 0 and changes only on a successful read, so a zero amount is also what shows while
  // loading and after an error; the figure alone does not tell these cases apart.
  const [balance, setBalance] = useState(0);
  // Drives the spinner on the withdraw button only; the two navigation rows do not wait for the
  // balance.
  const [loading, setLoading] = useState(true);

  // Once per mount: coming back from a withdrawal keeps the first figure.
  useEffect(() => {
    // Local to this run of the effect, and cleared by its cleanup, so a late answer cannot set
    // state or show a toast for a screen that is gone.
    let mounted = true;
    void getBalance().then((result) => {
      if (!mounted) return;
      if (result.error !== null) {
        // A rate-limited answer is told apart from other errors by carrying a wait time.
        const wait = retryAfterOf(result);
        // Compared with null, not by truthiness, so a wait of 0 still counts as rate limiting and
        // gets the warning with the wait in its text.
        if (wait !== null) showToast(rateLimitedText(t, wait), { type: 'warning' });
        else showToast(result.error, { type: 'error' });
      } else {
        // balanceOf turns the response body into the number kept in state; formatting is left to
        // the render.
        setBalance(balanceOf(result.data));
      }
      // Sits after both branches, so the button stops spinning on an error as well.
      setLoading(false);
    });
    // Only the flag changes here; the request itself is not cancelled, and its result is ignored
    // when it arrives.
    return () => {
      mounted = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each route is built when pressed and pushed, so this screen stays below the new one in the
  // stack and its state survives.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="screen-PaymentsHomeScreen"
    >
      <Text style={[styles.heading, { color: colors.foreground }]}>{t.payments.title}</Text>

      <Card style={styles.balanceCard}>
        <View style={styles.balanceLabelRow}>
          <View style={[styles.iconTile, { backgroundColor: `${colors.primary}1A` }]}>
            <CreditCardIcon color={colors.primary} size={20} />
          </View>
          <Text style={[styles.balanceLabel, { color: colors.mutedForeground }]}>{t.payments.availableBalance}</Text>
        </View>
        <Text style={[styles.balance, { color: colors.foreground }]} testID="wallet-balance">
          {formatVnd(balance)}
        </Text>
        <Button
          title={t.payments.withdraw}
          onPress={() => router.push(routes.withdraw())}
          gradient
          fullWidth
          size="lg"
          loading={loading}
          icon={<ArrowUpRightIcon color="#ffffff" size={18} />}
          testID="wallet-withdraw"
        />
      </Card>

      <NavRow
        icon={<SettingsIcon color={colors.primary} size={20} />}
        title={t.payments.payoutSettings}
        subtitle={t.payments.payoutSettingsSub}
        onPress={() => router.push(routes.paymentSettings())}
        testID="wallet-row-settings"
      />
      <NavRow
        icon={<HistoryIcon color={colors.primary} size={20} />}
        title={t.payments.transactions}
        subtitle={t.payments.transactionsSub}
        onPress={() => router.push(routes.transactions())}
        testID="wallet-row-transactions"
      />
    </ScrollView>
  );
}

/**
 * One pressable card leading to another screen. The caller supplies the icon already coloured and
 * the navigation itself; the row adds the tinted tile, the two texts and the chevron.
 */
function NavRow({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  // The tile tint appends 1A to the primary colour. On a six-digit hex value that is an alpha of
  // 26/255, about 10%; a colour in another notation would not survive the suffix.
  const colors = useThemeColors();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Card style={styles.row}>
        <View style={[styles.iconTile, { backgroundColor: `${colors.primary}1A` }]}>{icon}</View>
        <View style={styles.rowText}>
          <Text style={[styles.rowTitle, { color: colors.foreground }]}>{title}</Text>
          <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>{subtitle}</Text>
        </View>
        <ChevronRightIcon color={colors.mutedForeground} size={20} />
      </Card>
    </Pressable>
  );
}

/**
 * iconTile is shared by the balance card and the rows, so a size change affects both. rowText
 * takes the free width and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 14 },
  heading: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'] },
  balanceCard: { gap: 14 },
  balanceLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  balanceLabel: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  balance: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['4xl'] },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  rowSub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 2 },
});
