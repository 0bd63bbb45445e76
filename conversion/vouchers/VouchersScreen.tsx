/*
 * Shows a row of merchant chips above the vouchers of the chosen one, and opens a detail sheet
 * when a card is pressed. Merchants are fetched first; only when that attempt ends, well or badly,
 * is the voucher query enabled. The selected key is part of the query key, so pressing a chip is
 * enough to switch lists. That key is turned into a merchant id through the merchants module,
 * which is why the merchant call has to come before the list call, both on opening and on refresh.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import type { ApiResult } from '@/core/api/apiClient';
import { useUserQuery } from '@/core/data';
import { Typography, useThemeColors, type ThemePalette, FixedColors } from '@/core/theme';
import { Button, HeaderBackButton, LoadingSpinner } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { PLATFORM_COLORS, PLATFORM_LOGOS, PLATFORM_NAMES } from '@/conversion/catalogue/platforms';
import { PlatformLogoMark } from '@/conversion/catalogue/platformLogos';
import { fetchCouponHot, fetchCouponMerchants, fetchCouponsByMerchant } from './couponApi';
import { dedupeCoupons } from './coupons';
import { CouponDetailSheet, type CouponDetailSheetHandle } from './CouponDetailSheet';
import { listFilterMerchants, resolveMerchantId } from './merchants';
import type { Coupon, CouponListResult, CouponMerchant } from './types';
import { VoucherCard } from './VoucherCard';

/**
 * Serves as chip key, as part of the query key and as the switch in loadCoupons and FilterChip, so
 * these have to share the one constant.
 */
const ALL = 'all';

/**
 * The key identifies the chip in React, in the selection and in the query, so two chips must not
 * share one.
 */
interface Chip {
  key: string;
  label: string;
  /** Lower-cased login name: picks the catalogue colour and logo. */
  logoKey: string;
}

export function buildChips(merchants: readonly CouponMerchant[], allLabel: string): Chip[] {
  const chips: Chip[] = [{ key: ALL, label: allLabel, logoKey: ALL }];
  for (const merchant of merchants) {
    // Lower-cased because the catalogue tables are looked up by this name. 'Lazada' becomes
    // 'lazada' and takes the label from the catalogue, not the display name 'Lazada VN'.
    const loginName = (merchant.login_name ?? '').toLowerCase();
    // An empty login name falls back to the id, so a merchant m-fhs without one gets the key
    // 'm-fhs' and an empty logoKey.
    const key = loginName || String(merchant.id);
    // The || lets an empty display name fall through to the key as well, so the chip is not left
    // blank.
    chips.push({ key, label: PLATFORM_NAMES[key] ?? (merchant.display_name || key), logoKey: loginName });
  }
  return chips;
}

/** One chip's list as a result: the hot list for "all", else the merchant's coupons. */
async function loadCoupons(key: string): Promise<ApiResult<Coupon[]>> {
  let result: CouponListResult;
  if (key === ALL) {
    result = await fetchCouponHot(50);
  } else {
    // The chip key is a name or an id, while the coupon call wants the id. The lookup does not use
    // the screen's merchant state, so a chosen merchant can still resolve after its chip has gone.
    const merchantId = resolveMerchantId(key);
    // Returned as an error and not as an empty list, so the screen shows the failure text and not
    // 'no vouchers'.
    if (!merchantId) return { data: null, error: 'Unknown merchant', status: 0 };
    result = await fetchCouponsByMerchant(merchantId, 10);
  }
  // An error from either call is passed on with status 0, whatever the cause was.
  if (result.error !== null) return { data: null, error: result.error, status: 0 };
  // Repeated coupons are dropped before the list is stored, as the ids are used as list keys and
  // must be unique there.
  return { data: dedupeCoupons(result.data), error: null, status: 200 };
}

export function VouchersScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const sheet = useRef<CouponDetailSheetHandle>(null);

  const [merchants, setMerchants] = useState<CouponMerchant[]>([]);
  const [merchantsLoaded, setMerchantsLoaded] = useState(false);
  const [selected, setSelected] = useState(ALL);
  // The merchant loading and the refresh go on after an await, when the screen may already be
  // gone; they check this flag before setting state.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount and not just by the initial value: in development StrictMode runs
    // the cleanup once and mounts again, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Vouchers need no account; only the newest chip's answer may write the list.
  const list = useUserQuery<Coupon[]>(['coupons', selected], () => loadCoupons(selected), {
    requireUser: false,
    enabled: merchantsLoaded,
  });
  const coupons = list.data ?? [];
  // The query is disabled until the merchant attempt ends, so its own loading flag is not enough
  // to cover that first phase.
  const loading = !merchantsLoaded || list.isLoading;
  // An error counts only while there is no data. If a refresh fails with a list on screen, the
  // list stays.
  const failed = list.error !== null && list.data === undefined;
  const [refreshing, setRefreshing] = useState(false);

  // Catches a failed fetch and ends with an empty list, which leaves just the 'all' chip. Since it
  // does not reject, the callers below can go on to the voucher list either way.
  const loadMerchants = useCallback(async () => {
    let list: CouponMerchant[] = [];
    try {
      list = listFilterMerchants(await fetchCouponMerchants());
    } catch {
      list = [];
    }
    if (mounted.current) setMerchants(list);
  }, []);

  // The flag is set even when no merchant came back, because the hot list needs no merchant id and
  // should still load.
  useEffect(() => {
    void loadMerchants().then(() => {
      if (mounted.current) setMerchantsLoaded(true);
    });
  }, [loadMerchants]);

  // Merchants come first so that the list call resolves the chosen key against the newest ids. The
  // indicator stays on until both are done.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadMerchants();
    await list.refresh();
    if (mounted.current) setRefreshing(false);
  }, [loadMerchants, list]);

  const refresh = useRefreshControl({ refreshing, onRefresh: () => void onRefresh() });

  // If a refresh removes the chosen merchant, the selection is kept and no chip appears selected,
  // while its list goes on being shown.
  const chips = buildChips(merchants, t.vouchers.filterAll);

  const selectChip = (key: string) => {
    hapticLight();
    setSelected(key);
  };

  const openCoupon = (coupon: Coupon) => {
    hapticLight();
    // The ref is null until the sheet has mounted, and a press before then does nothing.
    sheet.current?.present(coupon);
  };

  // The order of the branches matters: the coupon list is also empty while loading and after a
  // failure, so both have to be ruled out before an empty list may be reported.
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner testID="vouchers-loading" />
      </View>
    );
  } else if (failed) {
    // Retry repeats the voucher call alone; the merchants are not fetched again.
    body = (
      <View style={styles.centre} testID="vouchers-error">
        <Text style={[styles.stateText, { color: colors.mutedForeground }]}>{t.vouchers.loadError}</Text>
        <Button title={t.common.retry} onPress={() => void list.refresh()} variant="outline" testID="vouchers-retry" />
      </View>
    );
  } else if (coupons.length === 0) {
    body = (
      <View style={styles.centre} testID="vouchers-empty">
        <Text style={[styles.stateText, { color: colors.mutedForeground }]}>{t.vouchers.empty}</Text>
      </View>
    );
  } else {
    // A coupon without an id takes its position as key, for example coupon-3. The bottom padding
    // adds 24 to the safe-area inset so the last card clears the system bar.
    body = (
      <FlatList
        data={coupons}
        keyExtractor={(item, index) => (item.id ? String(item.id) : `coupon-${index}`)}
        renderItem={({ item }) => <VoucherCard item={item} variant="full" onPress={() => openCoupon(item)} />}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={refresh.refreshControl}
        ListHeaderComponent={refresh.header}
        testID="vouchers-list"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="screen-VouchersScreen">
      <View style={styles.header}>
        <HeaderBackButton />
        <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
          {t.vouchers.title}
        </Text>
        <View style={styles.headerSide} />
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipRowContent}
      >
        {chips.map((chip) => (
          <FilterChip
            key={chip.key}
            chip={chip}
            selected={chip.key === selected}
            colors={colors}
            onPress={() => selectChip(chip.key)}
          />
        ))}
      </ScrollView>

      <View style={styles.body}>{body}</View>
      <CouponDetailSheet ref={sheet} />
    </View>
  );
}

function FilterChip({
  chip,
  selected,
  colors,
  onPress,
}: {
  chip: Chip;
  selected: boolean;
  colors: ThemePalette;
  onPress: () => void;
}) {
  const isAll = chip.key === ALL;
  // A merchant without a catalogue colour uses the primary one. The selected style appends 1A to
  // this tone as hex alpha, about 10 %, so the tone has to be a six-digit hex string.
  const tone = isAll ? colors.primary : (PLATFORM_COLORS[chip.logoKey]?.bg ?? colors.primary);
  // Without a catalogue logo, as for 'all', the chip draws a small dot in its tone instead.
  const logo = isAll ? undefined : PLATFORM_LOGOS[chip.logoKey];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`voucher-chip-${chip.key}`}
      style={[
        styles.chip,
        selected
          ? { borderColor: tone, backgroundColor: `${tone}1A` }
          : { borderColor: colors.border, backgroundColor: colors.card },
      ]}
    >
      {logo ? (
        <View style={[styles.chipLogo, { borderColor: colors.border }]}>
          <PlatformLogoMark logo={logo} size={14} />
        </View>
      ) : (
        <View style={[styles.dot, { backgroundColor: tone }]} />
      )}
      <Text style={[styles.chipLabel, { color: selected ? tone : colors.foreground }]} numberOfLines={1}>
        {chip.label}
      </Text>
    </Pressable>
  );
}

/**
 * The chip row must not grow, or the horizontal ScrollView would take vertical space from the
 * list. Its maximum of 52 is the chip height of 36 plus 8 of padding above and below, so these
 * values change together. The empty headerSide balances the back button to keep the title near the
 * centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerSide: { width: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Typography.fontFamily.bold,
    fontSize: Typography.sizes.lg,
  },
  chipRow: { flexGrow: 0, maxHeight: 52 },
  chipRowContent: { paddingHorizontal: 16, paddingVertical: 8, gap: 8, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 160,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
  },
  chipLogo: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FixedColors.white,
    overflow: 'hidden',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  chipLabel: { flexShrink: 1, fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  stateText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
});
