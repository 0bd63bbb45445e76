/*
 * Turns route parameters into a ticket card, or into a short message when there is no ticket code.
 * The code also feeds the passcode lookup, so it is normalised first and both uses see the same
 * string. The single button ends onboarding in either case, so a guest without a ticket is not
 * stuck.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { TicketCard } from '@/conversion';
import { Typography } from '@/core/theme';
import { Button } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { OnboardingColors } from './onboardingLook';
import { OnboardingHeader, OnboardingScreen, fadeUp } from './OnboardingFrame';
import { useFinishOnboarding } from './useFinishOnboarding';
import { useTicketPasscode } from './useTicketPasscode';

/**
 * A repeated query parameter arrives as an array, and the first entry wins: ['A', 'B'] gives 'A'.
 * A missing value or an empty array gives an empty string, so callers test for emptiness and not
 * for undefined.
 */
function param(value: string | string[] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/** The guest's first ticket, shown once before the app opens. Its passcode comes from the device, not the route. */
export default function TicketPreviewScreen() {
  const t = useTranslation();
  const finish = useFinishOnboarding();
  // This type is a compile-time claim about the route and checks nothing at run time, which is why
  // every field is read through param.
  const params = useLocalSearchParams<{
    ticketCode?: string;
    shortUrl?: string;
    expiresAt?: string;
    productTitle?: string;
    platform?: string;
  }>();
  const ticketCode = param(params.ticketCode);
  // Hooks must run on every render, so this is called even when the code is empty and the card is
  // not drawn.
  const passcode = useTicketPasscode(ticketCode);
  // A ticket without an expiry shows the moment it was opened here, fixed for the screen's life.
  const [openedAt] = useState(() => new Date().toISOString());
  // The operator has to be || because param returns an empty string, not undefined, for a missing
  // value; ?? would let the empty string through.
  const expiresAt = param(params.expiresAt) || openedAt;

  const start = () => {
    hapticLight();
    finish();
  };

  // The ticket code alone decides between card and message. Other missing fields still reach the
  // card, as empty strings.
  return (
    <OnboardingScreen
      testID="screen-TicketPreviewScreen"
      bottom={<Button title={t.onboarding.startUsing} onPress={start} gradient fullWidth size="lg" testID="onboarding-start" />}
    >
      <OnboardingHeader title={t.onboarding.ticketTitle} subtitle={t.onboarding.ticketSubtitle} entering={fadeUp(400)} />
      {ticketCode.length > 0 ? (
        <TicketCard
          ticketCode={ticketCode}
          passcode={passcode}
          shortUrl={param(params.shortUrl)}
          expiresAt={expiresAt}
          productTitle={param(params.productTitle)}
          platform={param(params.platform)}
        />
      ) : (
        <View style={styles.empty} testID="ticket-preview-empty">
          <Text style={styles.emptyText}>{t.onboarding.noTicketMessage}</Text>
        </View>
      )}
    </OnboardingScreen>
  );
}

const styles = StyleSheet.create({
  empty: { padding: 24, borderRadius: 16, backgroundColor: OnboardingColors.idleFace, alignItems: 'center' },
  emptyText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, color: OnboardingColors.subtitle, textAlign: 'center' },
});
