/*
 * Lets the guest convert a link or search by keyword before onboarding ends. One mode value picks
 * which of three blocks is visible, while all three stay mounted and their state lives on across
 * switches. In shopping mode a submitted link goes to the conversion hook, whose result then
 * drives three things: the result card, the disappearance of the platform strip and the Continue
 * button. The travel and beauty searches do not feed that result, so from those modes the way on
 * is Skip.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated from 'react-native-reanimated';
import {
  AffiliateSearchBlock,
  CategoryChipButton,
  ConverterCategoryBottomSheet,
  EMPTY_SEARCH,
  LinkInput,
  ShortLinkResult,
  converterCategory,
  shortLinkResultProps,
  useConvert,
  type ConverterCategoryId,
  type SearchModeState,
} from '@/conversion';
import { routes } from '@/core/navigation';
import { FixedColors } from '@/core/theme';
import type { SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { KeyboardDismissArea } from '@/platform/KeyboardDismissArea';
import { hapticLight } from '@/platform/haptics';
import { ArrowRightIcon } from './onboardingIcons';
import { continueAfterConversion } from './onboardingFlow';
import { OnboardingLogo } from './OnboardingLogo';
import { ContinueButton, OnboardingHeader, OnboardingScreen, SkipButton, fadeIn, fadeUp } from './OnboardingFrame';
import { PlatformsSupportedStrip } from './PlatformsSupportedStrip';
import { useFinishOnboarding } from './useFinishOnboarding';

/**
 * The first conversion: a marketplace link, or a travel or beauty keyword search, with the converter's own
 * pieces. The mode starts at shopping every time and is not the home converter's stored mode.
 */
export default function TryConvertScreen() {
  const t = useTranslation();
  const router = useRouter();
  const finish = useFinishOnboarding();
  const { convert, result, isLoading, error } = useConvert();
  const [mode, setMode] = useState<ConverterCategoryId>('shopping');
  // Each search has its own state, held here and passed down, so typing in one does not touch the
  // other.
  const [travel, setTravel] = useState<SearchModeState>(EMPTY_SEARCH);
  const [beauty, setBeauty] = useState<SearchModeState>(EMPTY_SEARCH);
  const sheet = useRef<SheetHandle>(null);

  // The keyboard is closed before the sheet is presented, so the two do not compete for the bottom
  // of the screen. The optional call does nothing while the sheet's ref is still unset.
  const openSheet = useCallback(() => {
    hapticLight();
    Keyboard.dismiss();
    sheet.current?.present();
  }, []);

  const chooseMode = useCallback((id: ConverterCategoryId) => {
    setMode(id);
    sheet.current?.dismiss();
  }, []);

  // Blank input stops here and starts no conversion; ' abc ' is sent as 'abc'. The promise is not
  // awaited, since progress, result and error come back through the hook's values and re-render
  // the screen.
  const convertLink = (text: string) => {
    const trimmed = text.trim();
    if (trimmed.length === 0) return;
    void convert(trimmed);
  };

  // The step is worked out from the result at the moment of the press. A preview step carries the
  // route parameters for the ticket screen; any other kind ends onboarding directly.
  const next = () => {
    hapticLight();
    const step = continueAfterConversion(result);
    if (step.kind === 'preview') router.push(routes.onboardingTicketPreview(step.params));
    else finish();
  };

  const skip = () => {
    hapticLight();
    finish();
  };

  // One chip element fills the left slot of all three blocks, so the mode can be changed from
  // whichever is showing.
  const chip = <CategoryChipButton category={converterCategory(mode)} onPress={openSheet} />;
  const card = shortLinkResultProps(result);
  // Gates the Continue button along with the link block. A result survives a switch to travel:
  // Continue goes away there and returns on coming back to shopping.
  const shopping = mode === 'shopping';

  // The platform strip fills the space below the input until there is a result, and also steps
  // aside during loading. The result card is keyed by its short URL, so a conversion that yields a
  // different link mounts a new card and plays the entrance again, while an unchanged link keeps
  // the card in place.
  return (
    <OnboardingScreen
      testID="screen-TryConvertScreen"
      bottomEntering={fadeIn(400, 400)}
      bottom={
        <>
          {shopping && result ? (
            <ContinueButton onPress={next} trailing={<ArrowRightIcon color={FixedColors.white} size={18} strokeWidth={2.4} />} />
          ) : null}
          <SkipButton onPress={skip} />
        </>
      }
    >
      <KeyboardDismissArea>
        <View style={styles.logo}>
          <OnboardingLogo side={44} radius={12} />
        </View>
        <OnboardingHeader title={t.onboarding.tryTitle} subtitle={t.onboarding.trySubtitle} entering={fadeUp(400)} />
        <Animated.View entering={fadeUp(400, 180)} style={styles.mode} testID={`try-convert-mode-${mode}`}>
          {/* Stays mounted while another mode shows, so the typed link survives a look at travel or beauty. */}
          <View style={[styles.block, shopping ? null : styles.hidden]}>
            <LinkInput onConvert={convertLink} isLoading={isLoading} error={error} leftSlot={chip} />
            {!result && !isLoading ? (
              <Animated.View entering={fadeUp(400, 300)}>
                <PlatformsSupportedStrip />
              </Animated.View>
            ) : null}
            {card ? (
              // Rating and sold count are left out of the first result on purpose: the card stays short.
              <Animated.View key={card.shortUrl} entering={fadeUp(500)}>
                <ShortLinkResult {...card} productRating={undefined} productSold={undefined} />
              </Animated.View>
            ) : null}
          </View>
          {/* The search blocks stay mounted too: a panel mounted again would run its last search once more. */}
          <View style={[styles.search, mode === 'travel' ? null : styles.hidden]}>
            <AffiliateSearchBlock kind="travel" state={travel} onChange={setTravel} leftSlot={chip} />
          </View>
          <View style={[styles.search, mode === 'beauty' ? null : styles.hidden]}>
            <AffiliateSearchBlock kind="beauty" state={beauty} onChange={setBeauty} leftSlot={chip} />
          </View>
        </Animated.View>
      </KeyboardDismissArea>
      <ConverterCategoryBottomSheet ref={sheet} value={mode} onChange={chooseMode} />
    </OnboardingScreen>
  );
}

/**
 * With display none a block takes no space and is not drawn, yet its component stays mounted with
 * its state. Conditional rendering in its place would lose that.
 */
const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 12 },
  mode: { gap: 14 },
  block: { gap: 18 },
  search: { gap: 14 },
  hidden: { display: 'none' },
});
