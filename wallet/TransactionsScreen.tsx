// The wallet's deposits and withdrawals in the server's order, 20 a page, with a refresh square and load-more.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clientLoadError, INVALID_ANSWER_TEXT, loadErrorOf, type LoadError } from '@/core/data';
import { Button, Card, ErrorView } from '@/core/ui';
import { formatDate } from '@/core/format';
import { Typography, useFigureInks, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { formatVnd } from './money';
import {
  TRANSACTIONS_PAGE_SIZE,
  getTransactions,
  hasTransactionList,
  rateLimitedText,
  retryAfterOf,
  transactionsOf,
  type WalletTransaction,
} from './walletApi';
import { ArrowDownLeftIcon, ArrowUpRightIcon, RefreshIcon } from './walletIcons';

/** More may follow while the list is a whole number of full pages. */
export function hasMoreTransactions(count: number): boolean {
  return count > 0 && count % TRANSACTIONS_PAGE_SIZE === 0;
}

function dateText(value: string | null | undefined): string {
  if (!value) return '';
  return formatDate(value) || value;
}

export default function TransactionsScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const { showToast } = useToast();
  const [items, setItems] = useState<WalletTransaction[]>([]);
  const [loading, setLoading] = useState(true);
  const [offset, setOffset] = useState(0);
  // Only to show a retry instead of "no transactions" when nothing could be loaded.
  const [failure, setFailure] = useState<LoadError | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // A page into the list; the caller has shown the loading state.
  const fetchPage = useCallback(
    (pageOffset: number, mode: 'replace' | 'append') =>
      getTransactions(pageOffset).then((result) => {
        if (!mounted.current) return;
        if (result.error !== null) {
          const wait = retryAfterOf(result);
          if (wait !== null) showToast(rateLimitedText(t, wait), { type: 'warning' });
          else showToast(result.error, { type: 'error' });
          setFailure(loadErrorOf(result));
          setLoading(false);
          return;
        }
        // A 2xx answer without its list (not JSON, or of another shape) is a failure, not an empty page.
        if (!hasTransactionList(result.data)) {
          setFailure(clientLoadError(INVALID_ANSWER_TEXT, 'server', result.status));
          setLoading(false);
          return;
        }
        const page = transactionsOf(result.data);
        setItems((current) => (mode === 'replace' ? page : [...current, ...page]));
        setOffset(pageOffset);
        setFailure(null);
        setLoading(false);
      }),
    [showToast, t],
  );

  const load = (pageOffset: number, mode: 'replace' | 'append') => {
    setLoading(true);
    return fetchPage(pageOffset, mode);
  };

  useEffect(() => {
    void fetchPage(0, 'replace');
    // The first page once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = hasMoreTransactions(items.length);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="screen-TransactionsScreen"
    >
      <View style={styles.headerRow}>
        <Text style={[styles.heading, { color: colors.foreground }]}>{t.payments.transactionsTitle}</Text>
        <Pressable
          onPress={() => void load(0, 'replace')}
          accessibilityRole="button"
          accessibilityLabel={t.common.retry}
          style={[styles.refresh, { borderColor: colors.border, backgroundColor: colors.card }]}
          testID="transactions-refresh"
        >
          <RefreshIcon color={colors.foreground} size={18} />
        </Pressable>
      </View>

      {/* Nothing loaded yet: the load-more button below reads "loading"; "no transactions" only once a page said so. */}
      {items.length === 0 ? (
        loading ? null : failure ? (
          <Card>
            <ErrorView error={failure} onRetry={() => void load(0, 'replace')} compact testID="transactions-error" />
          </Card>
        ) : (
          <Card testID="transactions-empty">
            <Text style={[styles.empty, { color: colors.mutedForeground }]}>{t.payments.noTransactions}</Text>
          </Card>
        )
      ) : (
        items.map((item, index) => <TransactionRow key={`${String(item.id)}-${index}`} item={item} />)
      )}

      {more || loading ? (
        <Button
          title={loading ? t.payments.loading : t.payments.loadMore}
          variant="outline"
          fullWidth
          disabled={loading || !more}
          onPress={() => void load(offset + TRANSACTIONS_PAGE_SIZE, 'append')}
          testID="transactions-load-more"
        />
      ) : null}
    </ScrollView>
  );
}

function TransactionRow({ item }: { item: WalletTransaction }) {
  const colors = useThemeColors();
  const t = useTranslation();
  const out = item.type === 'withdraw';
  const tone = out ? colors.destructive : colors.primary;
  const inks = useFigureInks();
  const note = typeof item.note === 'string' ? item.note : '';
  return (
    <Card style={styles.row} testID={`transaction-${String(item.id)}`}>
      <View style={[styles.iconTile, { backgroundColor: `${tone}1A` }]}>
        {out ? <ArrowUpRightIcon color={tone} size={18} /> : <ArrowDownLeftIcon color={tone} size={18} />}
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.foreground }]}>
          {`${out ? t.payments.withdraw : t.payments.deposit} · ${item.status ?? ''}`}
        </Text>
        <Text style={[styles.rowSub, { color: colors.mutedForeground }]}>{dateText(item.created_at)}</Text>
        {note !== '' ? (
          <Text style={[styles.rowSub, { color: colors.mutedForeground }]} numberOfLines={2}>
            {note}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: out ? inks.debit : inks.credit }]} testID={`transaction-amount-${String(item.id)}`}>
        {`${out ? '-' : '+'}${formatVnd(item.amount)}`}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flex: 1, fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'] },
  refresh: { width: 36, height: 36, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  rowSub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  amount: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
