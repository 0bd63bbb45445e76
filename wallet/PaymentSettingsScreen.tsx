// The payout bank account (kept on the server) and the mobile number (kept in the user's profiles row).
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { isAcknowledgement } from '@/core/api/acknowledgement';
import { Button, Card, Input, type SheetHandle } from '@/core/ui';
import { CheckMarkIcon } from '@/core/ui/icons';
import { useAuth } from '@/core/auth/useAuthStore';
import { useFlow, useLater } from '@/core/forms';
import { Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { BankLogo } from './banks/BankLogo';
import { BankPickerBottomSheet } from './banks/BankPickerBottomSheet';
import type { BankInfo } from './banks/bankTypes';
import { useBankList } from './banks/useBankList';
import { bankOf, initialPayoutForm, payoutFormReducer, phoneOf, reviewKey } from './payout/payoutForm';
import { accountNumberProblem, isValidAccountNumber, isValidHolderName, normalizeAccountNumber, settingsOf } from './payoutRules';
import { formatVnPhoneDisplay, isValidVnPhoneForWithdraw } from './phoneRules';
import { savePhoneToProfile } from './profilePhone';
import { getPayoutSettings, putPayoutSettings } from './walletApi';
import { BanknoteIcon, BuildingIcon, ChevronDownIcon, HashIcon, InfoIcon, PersonIcon, PhoneIcon } from './walletIcons';

/**
 * Loads the stored payout settings once, keeps every edit in one reducer-backed form, and saves
 * the bank account first and the phone second. The values below are derived again on each render
 * from the form, the bank list and the profile, so validation, the review card and the request all
 * read the same bank, account and holder. Control runs from the loading step to editing, then the
 * review tick, then save, which returns to the previous screen on success.
 */
export default function PaymentSettingsScreen() {
  const colors = useThemeColors();
  const t = useTranslation();
  const router = useRouter();
  const { showToast } = useToast();
  const { user, profile } = useAuth();
  // The list arrives on its own schedule, separate from the settings request, so code below has to
  // cope with a bank that cannot be matched yet.
  const { banks } = useBankList('VN');
  // Handle to the sheet rendered at the bottom of the tree; the bank trigger opens it through
  // present(), so its open state is not part of the form.
  const pickerRef = useRef<SheetHandle>(null);
  // The return value of send matters: save reads it to learn whether the form accepted the start
  // of a save.
  const [form, send] = useFlow(payoutFormReducer, initialPayoutForm);
  // Checked after each await that leads back into the form, since a request can outlast the
  // screen.
  const { alive } = useLater();

  // Fetches the saved account and hands it to the reducer as one event.
  useEffect(() => {
    void getPayoutSettings().then((result) => {
      // An answer that comes after the screen has gone is dropped whole, so it neither shows a
      // toast nor touches the form.
      if (!alive()) return;
      if (result.error !== null) showToast(result.error, { type: 'error' });
      // The event is sent on failure too, with null settings; without it a failed read would leave
      // the form in its loading step and the fields locked.
      send({ type: 'loaded', settings: result.error === null ? settingsOf(result.data) : null });
    });
    // Read once while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The settings and the bank list may arrive in either order; an unmatched name waits for a later list.
  const bank = bankOf(form, banks);
  // A missing profile and a profile without a phone both become null, so phoneOf and the
  // phoneTyped event have a single "no stored number" case.
  const profilePhone = profile?.phone ?? null;
  // The number in effect comes from the form and the profile together, which is why it must be
  // read from here and not from the form alone. The field, the validation and the save all use
  // this value.
  const phone = phoneOf(form, profilePhone);
  // Loading and saving are kept apart because only saving puts the spinner on the button, while
  // both lock the inputs.
  const loading = form.step.name === 'loading';
  const saving = form.step.name === 'saving';
  // The field keeps the text as typed; this normalized form is what gets validated, reviewed and
  // sent. Using accountText in any of those places would let the reviewed number differ from the
  // stored one.
  const account = normalizeAccountNumber(form.accountText);
  // Outer spaces are dropped before validation, review and saving, so typing "NGUYEN VAN A " with
  // a trailing space yields the same holder as without it.
  const holder = form.holderText.trim();
  const accountValid = isValidAccountNumber(account);
  const holderValid = isValidHolderName(holder);
  // Gates the review card. Since the confirmation box sits inside that card, the user can tick
  // only once a bank is matched and both the account and the holder pass their checks.
  const bankComplete = bank !== null && accountValid && holderValid;
  // The phone is optional: an empty one does not block saving the bank account, but a number that
  // is present has to pass the withdrawal rule.
  const phoneAcceptable = phone === '' || isValidVnPhoneForWithdraw(phone);
  // What is reviewed must be what is saved: any change to it asks for the tick again.
  const reviewed = reviewKey(bank?.code, account, holder);
  // The form stores the key that was ticked, not a boolean. With a tick made for one account
  // number, changing a digit gives a different key, the comparison fails and the box shows
  // unticked without any explicit reset.
  const tick = form.tickedFor === reviewed;
  // Mirrors the checks at the top of save; a new condition has to go in both, or the button and
  // the handler will disagree.
  const readyToSave = bankComplete && tick && phoneAcceptable;
  // Locks the bank trigger and the inputs, so the values captured by a running save stay the ones
  // on screen.
  const busy = loading || saving;
  // Separate from accountValid: this one picks the message under the field, where 'tooShort' has
  // its own text and any other problem gets the general one.
  const accountProblem = accountNumberProblem(account);

  // Memoized on send so the picker sheet gets the same callback across renders for as long as send
  // itself stays the same.
  const chooseBank = useCallback((chosen: BankInfo) => send({ type: 'bankPicked', bank: chosen }), [send]);

  // Works on the values captured by the render whose button was pressed. It checks them, claims
  // the saving step, stores the bank account, then the phone if there is one. Each early return
  // after the claim passes through the finally block, which reopens the form.
  const save = async () => {
    // Besides warning the user, this narrows bank to non-null for the request body below.
    if (!bank) return showToast(t.payments.invalidBankInfo, { type: 'warning' });
    if (!accountValid || !holderValid) return showToast(t.payments.invalidBankInfo, { type: 'warning' });
    // Tested after the field checks, so someone with an invalid account hears about that first and
    // not about the missing tick.
    if (!tick) return showToast(t.payments.settingsIncompleteHint, { type: 'warning' });
    if (phone !== '' && !isValidVnPhoneForWithdraw(phone)) return showToast(t.payments.phoneInvalid, { type: 'warning' });
    // Claims the saving step before any request goes out. When the form refuses the event, as the
    // falsy result signals, the handler stops here and sends nothing.
    if (!send({ type: 'saveStarted' })) return;
    // Stays false until both writes have succeeded; the finally block reads it to tell a finished
    // save from every other exit, a thrown error included.
    let saved = false;
    try {
      // The bank is stored by its short name, with the normalized account and the trimmed holder,
      // exactly the three values shown on the review card.
      const result = await putPayoutSettings({
        bank_name: bank.short_name,
        bank_account_number: account,
        bank_account_name: holder,
      });
      // A 2xx that does not acknowledge the save (a gateway's page, a list) saved nothing either.
      if (result.error !== null || !isAcknowledgement(result.data)) {
        // An unacknowledged answer may carry no error text, in which case the general message is
        // shown.
        showToast(result.error ?? t.common.error, { type: 'error' });
        return;
      }
      // Runs only after the bank account is stored. An empty phone or a signed-out user skips the
      // profile write, and the save still counts as successful.
      if (user && phone !== '' && isValidVnPhoneForWithdraw(phone)) {
        // This inner saved is the result of the profile write and hides the outer flag inside the
        // block; assigning the flag has to happen outside it.
        const saved = await savePhoneToProfile(user.id, phone);
        // At this point the bank account is already stored and is not rolled back. The form
        // reopens, and pressing save again sends the account once more before retrying the phone.
        if (saved.error !== null) {
          showToast(saved.error, { type: 'error' });
          return;
        }
      }
      // Set before leaving the screen, so the finally block does not report a failure for a save
      // that went through.
      saved = true;
      showToast(t.payments.payoutSettingsSaved, { type: 'success' });
      router.back();
    } finally {
      // Returns the form to an editable state after a failure, provided the screen still lives.
      // After a success the form stays in its saving step while the screen closes, which keeps the
      // button from starting a second save.
      if (!saved && alive()) send({ type: 'saveFailed' });
    }
  };

  // The account and holder inputs show the raw form text, while the review card shows the
  // normalized values that will be sent. The phone input shows a formatted number, so phoneTyped
  // receives edited display text, along with the profile's number. The extra bank test beside
  // bankComplete is there for type narrowing. Toggling the box passes the current review key,
  // which ties the tick to what is on the card at that moment.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-PaymentSettingsScreen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
        <Text style={[styles.heading, { color: colors.foreground }]}>{t.payments.payoutSettings}</Text>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.payments.settingsSubtitle}</Text>

        <Card style={styles.form}>
          <Text style={[styles.label, { color: colors.foreground }]}>{t.payments.bankLabel}</Text>
          <Pressable
            onPress={() => pickerRef.current?.present()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={bank ? bank.short_name : t.payments.bankPickerTrigger}
            style={[styles.trigger, { borderColor: colors.border, backgroundColor: colors.card, opacity: busy ? 0.6 : 1 }]}
            testID="payout-bank-trigger"
          >
            {bank ? (
              <>
                <View style={styles.logoTile}>
                  <BankLogo uri={bank.logo} size={30} />
                </View>
                <View style={styles.triggerText}>
                  <Text style={[styles.triggerTitle, { color: colors.foreground }]} numberOfLines={1} testID="payout-bank-short">
                    {bank.short_name}
                  </Text>
                  <Text style={[styles.triggerSub, { color: colors.mutedForeground }]} numberOfLines={1}>
                    {bank.name}
                  </Text>
                </View>
              </>
            ) : (
              <>
                <BuildingIcon color={colors.mutedForeground} size={22} />
                <Text style={[styles.triggerText, styles.triggerPlaceholder, { color: colors.mutedForeground }]}>
                  {t.payments.bankPickerTrigger}
                </Text>
              </>
            )}
            <ChevronDownIcon color={colors.mutedForeground} size={18} />
          </Pressable>

          <Text style={[styles.label, { color: colors.foreground }]}>{t.payments.accountNumberLabel}</Text>
          <Input
            value={form.accountText}
            onChangeText={(text) => send({ type: 'accountTyped', text })}
            keyboardType="number-pad"
            placeholder={t.payments.accountNumberPlaceholder}
            maxLength={20}
            editable={!busy}
            error={accountProblem !== null}
            leftIcon={<HashIcon color={colors.mutedForeground} size={18} />}
            testID="payout-account"
          />
          {accountProblem !== null ? (
            <Text style={[styles.error, { color: colors.destructive }]} testID="payout-account-error">
              {accountProblem === 'tooShort' ? t.payments.accountNumberTooShort : t.payments.accountNumberInvalid}
            </Text>
          ) : null}

          <Text style={[styles.label, { color: colors.foreground }]}>{t.payments.accountNameLabel}</Text>
          <Input
            value={form.holderText}
            onChangeText={(text) => send({ type: 'holderTyped', text })}
            autoCapitalize="characters"
            autoCorrect={false}
            placeholder={t.payments.accountNamePlaceholder}
            editable={!busy}
            leftIcon={<PersonIcon color={colors.mutedForeground} size={18} />}
            testID="payout-holder"
          />
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.payments.accountNameHint}</Text>

          <Text style={[styles.label, { color: colors.foreground }]}>{t.payments.phoneLabel}</Text>
          <Input
            value={formatVnPhoneDisplay(phone)}
            onChangeText={(text) => send({ type: 'phoneTyped', text, profilePhone })}
            keyboardType="phone-pad"
            placeholder={t.payments.phonePlaceholder}
            editable={!busy}
            error={!phoneAcceptable}
            leftIcon={<PhoneIcon color={colors.mutedForeground} size={18} />}
            testID="payout-phone"
          />
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.payments.phoneHint}</Text>
          {!phoneAcceptable ? (
            <Text style={[styles.error, { color: colors.destructive }]} testID="payout-phone-error">
              {t.payments.phoneInvalid}
            </Text>
          ) : null}
        </Card>

        {bankComplete && bank ? (
          <Card style={styles.review} testID="payout-review">
            <View style={styles.reviewTitleRow}>
              <InfoIcon color={colors.primary} size={18} />
              <Text style={[styles.reviewTitle, { color: colors.foreground }]}>{t.payments.settingsPreviewTitle}</Text>
            </View>
            <View style={styles.reviewRow}>
              <Text style={[styles.reviewLabel, { color: colors.mutedForeground }]}>{t.payments.bankLabel}</Text>
              <View style={styles.reviewBank}>
                <BankLogo uri={bank.logo} size={20} />
                <Text style={[styles.reviewValue, { color: colors.foreground }]}>{bank.short_name}</Text>
              </View>
            </View>
            <View style={styles.reviewRow}>
              <Text style={[styles.reviewLabel, { color: colors.mutedForeground }]}>{t.payments.accountNumberLabel}</Text>
              <Text style={[styles.reviewValue, styles.spaced, { color: colors.foreground }]}>{account}</Text>
            </View>
            <View style={styles.reviewRow}>
              <Text style={[styles.reviewLabel, { color: colors.mutedForeground }]}>{t.payments.accountNameLabel}</Text>
              <Text style={[styles.reviewValue, { color: colors.foreground }]}>{holder}</Text>
            </View>
            <Pressable
              onPress={() => send({ type: 'tickToggled', key: reviewed })}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: tick }}
              style={styles.confirmRow}
              testID="payout-confirm"
            >
              <View
                style={[
                  styles.box,
                  { borderColor: tick ? colors.primary : colors.border, backgroundColor: tick ? colors.primary : 'transparent' },
                ]}
              >
                {tick ? <CheckMarkIcon color={colors.primaryForeground} size={14} strokeWidth={3} /> : null}
              </View>
              <Text style={[styles.confirmText, { color: colors.foreground }]}>{t.payments.settingsConfirmLabel}</Text>
            </Pressable>
            {tick ? (
              <Text style={[styles.hint, { color: colors.primary }]} testID="payout-confirmed-note">
                {t.payments.settingsConfirmedNote}
              </Text>
            ) : null}
          </Card>
        ) : null}

        <Button
          title={t.payments.save}
          onPress={() => void save()}
          gradient
          fullWidth
          size="lg"
          loading={saving}
          disabled={loading || saving || !readyToSave}
          icon={<BanknoteIcon color="#ffffff" size={18} />}
          testID="payout-save"
        />
        {!readyToSave ? (
          <Text style={[styles.hint, styles.center, { color: colors.mutedForeground }]}>{t.payments.settingsIncompleteHint}</Text>
        ) : null}
      </ScrollView>
      <BankPickerBottomSheet ref={pickerRef} selectedCode={bank?.code ?? null} onSelect={chooseBank} />
    </View>
  );
}

/**
 * Colours that follow the theme are applied inline in the component; the logo tile stays white in
 * every theme. triggerText takes the free width both with and without a chosen bank, which keeps
 * the chevron at the right edge. The letter spacing in spaced applies to the reviewed account
 * number, making its digits easier to compare.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 48, gap: 14 },
  heading: { fontFamily: Typography.fontFamily.extrabold, fontSize: Typography.sizes['2xl'] },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  form: { gap: 8 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, marginTop: 6 },
  trigger: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, minHeight: 56, gap: 10 },
  logoTile: { width: 40, height: 40, borderRadius: 10, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  triggerText: { flex: 1 },
  triggerTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  triggerSub: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  triggerPlaceholder: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  error: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.xs },
  center: { textAlign: 'center' },
  review: { gap: 10 },
  reviewTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reviewTitle: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  reviewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  reviewLabel: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  reviewBank: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewValue: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, flexShrink: 1, textAlign: 'right' },
  spaced: { letterSpacing: 1.5 },
  confirmRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginTop: 4 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginTop: 1 },
  confirmText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 19 },
});
