// "/sale-map/create/deal": pinning a deal to the map. Title, category, store and place up front, deal
// labels, and a card of advanced options (valid-until date, price range, address, photos, description,
// discount label). On success a card shows, the post goes to the map's created-post slot and the form
// returns to the hub.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { FixedColors, Typography, faceFor, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { createSalePost, FALLBACK_CATEGORIES } from '../posts/api';
import { CategoryChip } from '../posts/CategoryChip';
import { stashPendingCreatedPost } from '../posts/handoff';
import { ArrowLeftIcon } from '../posts/viewIcons';
import { addDays, formatISODate, parseISODate, startOfDay } from './calendar';
import { useSaleCategories } from '../posts/useSaleCategories';
import { useCreateSignIn, useFormCoordinate, useLeaveCreate } from './createForm';
import { advancedFilledCount, buildDealBody, coordinateFromParams, dealIsValid } from './createLogic';
import { DateSheet } from './DateSheet';
import { dealReducer, DEFAULT_VALID_DAYS, initialDealState, type TextField } from './dealForm';
import { AdvancedSection, DealLabelsSection, FormInput, PriceRangeSection, Section, ValidUntilRow } from './DealSections';
import { LocationPicker } from './LocationPicker';
import { SalePhotoUploader } from './SalePhotoUploader';
import { SuccessOverlay } from './SuccessOverlay';

/**
 * The success toast is set to last longer than the 900 ms before the form leaves, so 1300 ms of
 * its time are still to run when goBack is called.
 */
const SUCCESS_TOAST_MS = 2200;
const ERROR_TOAST_MS = 3000;
/**
 * How long the success card stays before the form goes back. The timer that uses it is cancelled
 * on unmount.
 */
const LEAVE_AFTER_SUCCESS_MS = 900;

/**
 * The typed fields, labels and phase live in the reducer, while the coordinate is held by its own
 * hook because the map also reports it unasked. The two are joined into one form object on each
 * render, and both the validity check and the request body read that object.
 */
export default function SaleMapCreateScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  // The lazy initialiser reads the route's coordinate once. The reducer and the coordinate hook
  // are both seeded from this one value, so they begin in agreement, and a later change of the
  // params does not reset a form being filled in.
  const [start] = useState(() => coordinateFromParams(params));
  // The third argument builds the first state from the start coordinate on the first render only.
  const [state, dispatch] = useReducer(dealReducer, start, (coordinate) => initialDealState(coordinate));
  const categories = useSaleCategories(FALLBACK_CATEGORIES);
  // The value travels in a circle: the picker reports through onPickerChange, and the coordinate
  // comes back to it as initialCoord. The picker compares that with the last one exchanged, so its
  // own report coming back starts no flight, while a different coordinate does.
  const { coordinate, onPickerChange } = useFormCoordinate(start, 'untilPlaced');
  const leave = useLeaveCreate();
  // Memoised on leave, because the same function serves the back button, the sign-in hook and the
  // timer after success.
  const goBack = useCallback(() => leave(false), [leave]);
  const { sheet, onDismiss, present } = useCreateSignIn('once', goBack);
  // Null means the sheet is closed. A date both opens it and gives the day it starts on.
  const [dateSheet, setDateSheet] = useState<Date | null>(null);
  // A ref changes at once, whereas the phase changes only with the next render. A second press
  // handled before that render would still see 'editing', and this flag is what stops it from
  // creating a second post.
  const running = useRef(false);
  // Kept in a ref so that the unmount cleanup can reach the timer that submit started in some
  // later render.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // If the screen unmounts within the 900 ms after a success, the pending goBack is dropped;
  // otherwise it would navigate again from a screen the user has already left.
  useEffect(() => () => {
    if (leaveTimer.current) clearTimeout(leaveTimer.current);
  }, []);

  // The coordinate is spread in last, so the hook's current value wins over one that the reducer
  // state may hold under the same name.
  const form = { ...state, coordinate };
  const valid = dealIsValid(form);
  const submitting = state.phase === 'submitting';
  // Takes the field first and returns the handler for it, so every text input shares one reducer
  // action.
  const setText = (field: TextField) => (value: string) => dispatch({ type: 'text', field, value });
  // dispatch keeps its identity, so the empty dependency list is correct and typing in another
  // field does not hand the uploader a new callback.
  const onPhotos = useCallback((urls: string[]) => dispatch({ type: 'photos', urls }), []);

  const submit = async () => {
    // The button stays pressable after a success, as canPress looks only at validity and
    // 'submitting', so the phase test here is what refuses a press while the success card shows.
    // The coordinate and category tests also narrow the two nullable fields for the body below.
    if (!valid || running.current || state.phase !== 'editing' || !form.coordinate || !form.categorySlug) return;
    // The user is read from the store at the moment of the press, not from a value captured at
    // render. Without one, the call ends before the phase changes or anything is sent, so the
    // filled-in fields stay as they are.
    if (!useAuthStore.getState().user) {
      present();
      return;
    }
    hapticMedium();
    // Must be set before the await, since other presses can be handled while the request is
    // pending.
    running.current = true;
    dispatch({ type: 'submitting' });
    // The body is built from the form as it was at the press; edits made while the request runs
    // are not in it. Category and coordinate are passed again by name because TypeScript does not
    // carry their null checks through the spread.
    const result = await createSalePost(buildDealBody({ ...form, categorySlug: form.categorySlug, coordinate: form.coordinate }));
    running.current = false;
    // Success means that a post came back. A result without one takes the failure path even when
    // it carries no error text.
    const post = result.data?.post;
    if (post) {
      hapticSuccess();
      dispatch({ type: 'succeeded' });
      showToast(t.createSuccess, { type: 'success', duration: SUCCESS_TOAST_MS });
      // Handed over before the leave timer starts, so the post is already waiting when the form
      // goes away.
      stashPendingCreatedPost(post);
      leaveTimer.current = setTimeout(goBack, LEAVE_AFTER_SUCCESS_MS);
      return;
    }
    dispatch({ type: 'failed' });
    // An empty error string also falls back to the general text, because || is used and not ??.
    showToast(result.error || t.detailLoadFailed, { type: 'error', duration: ERROR_TOAST_MS });
  };

  // Reopens on the chosen day. When the stored text parses to null, it starts from today's
  // midnight plus DEFAULT_VALID_DAYS. This only opens the sheet; validUntil stays unchanged until
  // a day is confirmed.
  const openDate = () => setDateSheet(parseISODate(state.validUntil) ?? addDays(startOfDay(new Date()), DEFAULT_VALID_DAYS));
  const filled = advancedFilledCount(state);
  const canPress = valid && !submitting;
  // Depends on validity alone, unlike canPress: during a submit the button is disabled but keeps
  // its primary colour, dimmed to 0.7 by the busy style.
  const submitFace = valid ? faceFor(colors.primary) : colors.muted;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-SaleMapCreateScreen">
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={t.searchClose} style={[styles.back, { backgroundColor: colors.muted }]} testID="deal-back">
          <ArrowLeftIcon color={colors.foreground} size={18} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
          {t.createTitle}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 140 }]}>
        <Section label={t.createTitleLabel} required>
          <FormInput value={state.title} onChangeText={setText('title')} placeholder={t.createTitlePlaceholder} label={t.createTitleLabel} testID="deal-title" />
        </Section>
        <Section label={t.createCategoryLabel} required>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.row} testID="create-categories">
            {categories.map((category) => (
              <CategoryChip
                key={category.slug}
                category={category}
                selected={category.slug === state.categorySlug}
                onPress={() => {
                  hapticLight();
                  // The slug is stored, not the category object, so the chip stays selected if the
                  // list is replaced by one with the same slug.
                  dispatch({ type: 'category', slug: category.slug });
                }}
              />
            ))}
          </ScrollView>
        </Section>
        <Section label={t.createStoreNameLabel} required>
          <FormInput value={state.storeName} onChangeText={setText('storeName')} placeholder={t.createStoreNamePlaceholder} label={t.createStoreNameLabel} testID="deal-store" />
        </Section>
        <Section label={t.createLocationLabel} required>
          <LocationPicker initialCoord={coordinate} onChange={onPickerChange} height={200} />
        </Section>
        <DealLabelsSection chosen={state.dealLabels} onToggle={(id) => dispatch({ type: 'toggleLabel', id })} />
        <AdvancedSection open={state.advancedOpen} filledCount={filled} onToggle={() => dispatch({ type: 'toggleAdvanced' })}>
          <ValidUntilRow value={state.validUntil} onOpen={openDate} onClear={() => dispatch({ type: 'validUntil', value: '' })} />
          <PriceRangeSection chosen={state.presetId} onChoose={(id) => dispatch({ type: 'preset', id })} />
          <Section label={t.createAddressLabel}>
            <FormInput value={state.address} onChangeText={setText('address')} placeholder={t.createAddressPlaceholder} lines={2} label={t.createAddressLabel} testID="deal-address" />
          </Section>
          <Section label={t.createPhotosLabel}>
            <SalePhotoUploader onChange={onPhotos} />
          </Section>
          <Section label={t.createDescriptionLabel}>
            <FormInput value={state.description} onChangeText={setText('description')} placeholder={t.createDescriptionPlaceholder} lines={3} label={t.createDescriptionLabel} testID="deal-description" />
          </Section>
          <Section label={t.createDiscountLabel}>
            <FormInput value={state.discountLabel} onChangeText={setText('discountLabel')} placeholder={t.createDiscountPlaceholder} label={t.createDiscountLabel} testID="deal-discount" />
          </Section>
        </AdvancedSection>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12, backgroundColor: colors.background, borderTopColor: colors.border }]}>
        {!valid && (
          <Text style={[styles.hint, { color: colors.mutedForeground }]} testID="deal-missing">
            {t.createValidationMissing}
          </Text>
        )}
        <Pressable
          onPress={() => void submit()}
          disabled={!canPress}
          accessibilityRole="button"
          accessibilityLabel={t.createSubmit}
          aria-disabled={!canPress}
          style={[styles.submit, { backgroundColor: submitFace }, submitting && styles.busy]}
          testID="deal-submit"
        >
          {submitting ? (
            <ActivityIndicator color="#ffffff" testID="deal-submitting" />
          ) : (
            <Text style={[styles.submitText, { color: valid ? FixedColors.white : colors.mutedForeground }]}>{t.createSubmit}</Text>
          )}
        </Pressable>
      </View>
      {dateSheet && (
        <DateSheet
          start={dateSheet}
          onCancel={() => setDateSheet(null)}
          onDone={(day) => {
            // The date is stored as text, which openDate parses again and the clear button sets to
            // ''. Cancelling closes the sheet without a dispatch.
            dispatch({ type: 'validUntil', value: formatISODate(day) });
            setDateSheet(null);
          }}
        />
      )}
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
      {state.phase === 'succeeded' && <SuccessOverlay />}
    </View>
  );
}

/**
 * The footer lies over the scroll view, so the content needs its own bottom room. Without the hint
 * the footer takes 10 + 50 + 12 = 72 plus the inset; the 140 plus inset given to the content
 * leaves 68 for the hint, its gap and some air. A taller footer needs a larger padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xl },
  body: { paddingHorizontal: 16 },
  row: { gap: 8 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 10, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, textAlign: 'center' },
  submit: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.7 },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
});
