import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useIsFocused } from 'expo-router';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { SheetHandle } from '@/core/ui';
import { hapticLight } from '@/platform/haptics';
import { TicketCard } from '@/conversion/tickets/TicketCard';
import {
  converterCategory,
  readStoredConverterMode,
  storeConverterMode,
  type ConverterCategoryId,
} from './converterCategories';
import { AffiliateSearchBlock, EMPTY_SEARCH, type SearchModeState } from './AffiliateSearchBlock';
import { CategoryChipButton, ConverterCategoryBottomSheet } from './ConverterCategorySheet';
import { LinkInput } from './LinkInput';
import { ShortLinkResult, shortLinkResultProps } from './ShortLinkResult';
import { usePendingConvertStore, useConvert, type ConvertResult } from './useConvert';

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** The ticket card's fields when the answer carries a whole ticket, else null. */
export function ticketOfResult(result: ConvertResult | null, shortUrl: string) {
  if (!result || !filled(result.ticket_code) || !filled(result.passcode) || !filled(result.expires_at)) return null;
  return {
    ticketCode: result.ticket_code,
    passcode: result.passcode,
    shortUrl,
    expiresAt: result.expires_at,
    productTitle: typeof result.product_title === 'string' ? result.product_title : undefined,
    platform: typeof result.platform === 'string' ? result.platform : undefined,
  };
}

/** The converter block: shopping links, or a keyword search of travel or beauty merchants. */
export function LinkConverter() {
  const { convert, result, isLoading, error } = useConvert();
  const [mode, setMode] = useState<ConverterCategoryId>('shopping');
  const [travel, setTravel] = useState<SearchModeState>(EMPTY_SEARCH);
  const [beauty, setBeauty] = useState<SearchModeState>(EMPTY_SEARCH);
  const [handOff, setHandOff] = useState<{ url: string; key: number } | null>(null);
  const sheet = useRef<SheetHandle>(null);
  // Once the mode was set here (a hand-off or the sheet), the stored one arrives too late to apply.
  const modeDecided = useRef(false);

  useEffect(() => {
    let live = true;
    void readStoredConverterMode().then((stored) => {
      if (live && stored && !modeDecided.current) setMode(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Only the converter in front takes a hand-off: the scanner's link belongs to the screen it opens.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    const take = () => {
      const pending = usePendingConvertStore.getState().consume();
      if (!pending) return;
      modeDecided.current = true;
      setMode('shopping');
      setHandOff({ url: pending.url, key: pending.nonce });
    };
    // A link handed over while this converter is in front, or one already waiting when it comes to the front.
    const unsubscribe = usePendingConvertStore.subscribe((state) => {
      if (state.pending) take();
    });
    if (usePendingConvertStore.getState().pending) queueMicrotask(take);
    return unsubscribe;
  }, [focused]);

  const openSheet = useCallback(() => {
    hapticLight();
    Keyboard.dismiss();
    sheet.current?.present();
  }, []);

  const chooseMode = useCallback((id: ConverterCategoryId) => {
    modeDecided.current = true;
    setMode(id);
    storeConverterMode(id);
    sheet.current?.dismiss();
  }, []);

  // Each mode's block fades in while rising.
  const shown = useSharedValue(1);
  useEffect(() => {
    shown.value = 0;
    shown.value = withTiming(1, { duration: 250, easing: Easing.out(Easing.cubic) });
  }, [mode, shown]);
  const appear = useAnimatedStyle(() => ({ opacity: shown.value, transform: [{ translateY: 12 * (1 - shown.value) }] }));

  const chip = <CategoryChipButton category={converterCategory(mode)} onPress={openSheet} />;
  const card = shortLinkResultProps(result);
  const ticket = card ? ticketOfResult(result, card.shortUrl) : null;


  return (
    <View style={styles.converter} testID="link-converter">
      <Animated.View style={[styles.mode, appear]} testID={`converter-mode-${mode}`}>
        {/* The shopping block stays mounted while hidden, so its field and a taken hand-off survive a mode switch. */}
        <View style={[styles.mode, mode === 'shopping' ? null : styles.hidden]}>
          <LinkInput
            onConvert={(url) => void convert(url)}
            isLoading={isLoading}
            error={error}
            injectedUrl={handOff?.url}
            injectKey={handOff?.key}
            autoSubmitInjected
            leftSlot={chip}
          />
          {/* Keyed so a cached answer for another link draws fresh cards: QR panel closed, passcode hidden. */}
          {card ? <ShortLinkResult key={card.shortUrl} {...card} /> : null}
          {ticket ? <TicketCard key={ticket.ticketCode} {...ticket} /> : null}
        </View>
        {mode === 'shopping' ? null : mode === 'travel' ? (
          <AffiliateSearchBlock kind="travel" state={travel} onChange={setTravel} leftSlot={chip} />
        ) : (
          <AffiliateSearchBlock kind="beauty" state={beauty} onChange={setBeauty} leftSlot={chip} />
        )}
      </Animated.View>
      <ConverterCategoryBottomSheet ref={sheet} value={mode} onChange={chooseMode} />
    </View>
  );
}

const styles = StyleSheet.create({
  converter: { width: '100%' },
  mode: { gap: 14 },
  hidden: { display: 'none' },
});
