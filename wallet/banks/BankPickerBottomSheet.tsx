// The searchable list of banks for the payout form.
import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetFlatList, BottomSheetModal, BottomSheetTextInput } from '@/platform/bottomSheet';
import { useSheetKeyboardSnap, type SheetHandle } from '@/core/ui';
import { CheckMarkIcon } from '@/core/ui/icons';
import { useSheetLook } from '@/core/ui/sheetLook';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { SearchIcon } from '../walletIcons';
import { BankLogo } from './BankLogo';
import { filterBanks } from './bankSearch';
import type { BankInfo } from './bankTypes';
import { useBankList } from './useBankList';

export interface BankPickerBottomSheetProps {
  /**
   * Compared with each bank's code to mark the current row. With null, no row is marked.
   */
  selectedCode: string | null;
  onSelect: (bank: BankInfo) => void;
  ref?: Ref<SheetHandle>;
}

/**
 * Index 0 is the opening height of 85% and index 1 is full height, so the order matters to
 * index={0} below. Being outside the component, the array stays the same object across renders.
 */
const SNAP_POINTS = ['85%', '100%'];

/**
 * The parent opens the sheet through the ref. The Vietnamese bank list is then narrowed by the
 * search text, and a tap on a row reports that bank and closes the sheet. The chosen bank is not
 * kept here: the mark moves only when the parent passes a new selectedCode.
 */
export function BankPickerBottomSheet({ selectedCode, onSelect, ref }: BankPickerBottomSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const sheetLook = useSheetLook();
  const modalRef = useRef<BottomSheetModal>(null);
  const [search, setSearch] = useState('');
  const { banks, isLoading } = useBankList('VN');
  // Filters again only when the list or the search text changes, not on renders caused by a new
  // selection or theme.
  const filtered = useMemo(() => filterBanks(banks, search), [banks, search]);
  useSheetKeyboardSnap(modalRef, 1, 0);

  // Gives the parent just present and dismiss instead of the whole modal. The empty dependency
  // list is fine because both functions use only a ref and a state setter, which stay the same
  // between renders.
  useImperativeHandle(
    ref,
    () => ({
      present: () => {
        // Clears the last search before opening. Otherwise a reopened sheet would still be
        // filtered by the old text and could hide most banks.
        setSearch('');
        modalRef.current?.present();
      },
      dismiss: () => modalRef.current?.dismiss(),
    }),
    [],
  );

  const choose = useCallback(
    (bank: BankInfo) => {
      // Hands over the whole bank, not just its code, and then closes. Tapping the bank that is
      // already selected does the same, so onSelect may be called without a real change.
      onSelect(bank);
      modalRef.current?.dismiss();
    },
    [onSelect],
  );

  // Kept the same while the user types in the search field, since search is not a dependency.
  // selectedCode has to be one, or the rows would go on showing the old mark.
  const renderItem = useCallback(
    ({ item }: { item: BankInfo }) => {
      // Unselected rows keep a transparent border of the same width, so marking a row does not
      // shift its content.
      const selected = item.code === selectedCode;
      return (
        <Pressable
          onPress={() => choose(item)}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          testID={`bank-row-${item.code}`}
          style={[
            styles.row,
            selected ? { backgroundColor: colors.accent, borderColor: `${colors.primary}33` } : { borderColor: 'transparent' },
          ]}
        >
          <View style={styles.logoTile}>
            <BankLogo uri={item.logo} size={30} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.short, { color: colors.foreground }]} numberOfLines={1}>
              {item.short_name}
            </Text>
            <Text style={[styles.legal, { color: colors.mutedForeground }]} numberOfLines={1}>
              {item.name}
            </Text>
          </View>
          {selected ? <CheckMarkIcon color={colors.primary} size={20} /> : null}
        </Pressable>
      );
    },
    [choose, colors, selectedCode],
  );

  // The spinner shows only while loading with no rows to offer, so banks that are already there
  // stay usable during a load. Once loading ends with no match, the list shows its empty text. The
  // last row is kept clear of the screen edge by the larger of the inset and 16: an inset of 34
  // gives 34, an inset of 0 gives 16. Dynamic sizing is off so that the sheet keeps to the two
  // snap heights however few rows are left.
  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      topInset={insets.top}
      enablePanDownToClose
      enableDynamicSizing={false}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      {...sheetLook}
      handleIndicatorStyle={[styles.handle, { backgroundColor: colors.mutedForeground }]}
    >
      <View style={styles.header} testID="bank-picker-sheet">
        <Text style={[styles.title, { color: colors.foreground }]}>{t.payments.bankPickerTitle}</Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.payments.bankPickerSubtitle}</Text>
        <View style={[styles.search, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <SearchIcon color={colors.mutedForeground} size={18} />
          <BottomSheetTextInput
            value={search}
            onChangeText={setSearch}
            placeholder={t.payments.bankPickerSearchPlaceholder}
            placeholderTextColor={colors.mutedForeground}
            autoCapitalize="none"
            autoCorrect={false}
            style={[styles.searchField, { color: colors.foreground }]}
            testID="bank-picker-search"
          />
        </View>
      </View>
      {isLoading && filtered.length === 0 ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : (
        <BottomSheetFlatList
          data={filtered as BankInfo[]}
          keyExtractor={(bank: BankInfo) => bank.code}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: Math.max(insets.bottom, 16) }}
          ListEmptyComponent={
            <Text style={[styles.empty, { color: colors.mutedForeground }]} testID="bank-picker-empty">
              {t.payments.bankPickerEmpty}
            </Text>
          }
        />
      )}
    </BottomSheetModal>
  );
}

/**
 * The logo tile is white in every theme instead of taking a theme colour. At 40 wide around a logo
 * of 30, it leaves 5 on each side.
 */
const styles = StyleSheet.create({
  handle: { width: 40 },
  header: { paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, marginTop: 4 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, height: 44, marginTop: 12 },
  searchField: { flex: 1, marginLeft: 8, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base, height: '100%' },
  spinner: { marginTop: 32 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, paddingHorizontal: 10, paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  logoTile: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginHorizontal: 12 },
  short: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  legal: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  empty: { textAlign: 'center', marginTop: 32, fontFamily: Typography.fontFamily.regular },
});
