// The role verification screen: the user picks a role, fills the personal and role fields, attaches the
// proof files (each uploaded at once) and sends the request. A request waiting for review or approved
// locks the form; a rejected one can be sent again. The form's state is one reducer (verifyForm.ts).
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useFlow } from '@/core/forms';
import { useLatest } from '@/core/hooks/useLatest';
import { Typography, usePrimaryFace, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { HeaderBackButton, Input } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { hapticError, hapticSuccess } from '@/platform/haptics';
import { resizeToJpeg } from '@/platform/imageResize';
import { pickMedia, requestMediaPermission } from '@/platform/mediaPicker';
import type { MediaSource } from '@/platform/mediaPickerTypes';
import { SendIcon, ShieldCheckIcon } from './questIcons';
import { FileUploadCard } from './verification/FileUploadCard';
import { useVerificationStore } from './verification/useVerificationStore';
import { submitVerification, uploadVerificationFile, type UploadField } from './verification/verificationApi';
import { FILE_FIELDS, FILE_PICKERS } from './verification/verificationFiles';
import { FieldError, FieldLabel, RoleOption, Section, StatusBanner } from './verification/VerifyParts';
import {
  buildSubmission,
  fillKey,
  initialFormState,
  parseSubmitError,
  roleFromParam,
  validateVerificationForm,
  verifyFormReducer,
  type TextField,
} from './verification/verifyForm';
import type { RoleKey } from './verification/verificationTypes';

/**
 * Two sources meet here: the store holds the requests the server knows, by role, and the reducer
 * holds what the user is editing. The chosen role selects a record, the record's status decides
 * whether the form is locked, and a change of that record refills the form.
 */
export default function VerifyScreen() {
  const colors = useThemeColors();
  const primaryFace = usePrimaryFace();
  const t = useTranslation();
  const v = t.verifyScreen;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const params = useLocalSearchParams<{ role?: string }>();
  // Nullish when the address names no known role; role=admin, for example, opens the content
  // creator form.
  const paramRole = roleFromParam(params.role);
  // The address decides the starting role here, and later changes go through the effect below.
  // This dispatch also returns whether the action was accepted, which submit relies on.
  const [form, dispatch] = useFlow(verifyFormReducer, () => initialFormState(paramRole ?? 'content_creator'));
  const byRole = useVerificationStore((state) => state.byRole);
  const record = byRole[form.role] ?? null;
  // A role without a request gets the status 'none', so the banner and the role options have a
  // value to work with before the store has loaded.
  const status = record?.status ?? 'none';
  // A rejected request is left out on purpose of the rule: it has to stay editable to be sent
  // again.
  const readOnly = status === 'pending' || status === 'approved';

  // A new role in the address is shown; other values are ignored.
  const lastParam = useRef(paramRole);
  // The comparison with the previous value keeps the user's own choice. Opened with role=shipper
  // and switched by hand to the creator, the parameter is still shipper, equals lastParam, and
  // nothing is dispatched. The ref starts at the first value, so mounting dispatches nothing
  // either.
  useEffect(() => {
    if (paramRole && paramRole !== lastParam.current) dispatch({ type: 'role', role: paramRole });
    // Stored even when there is no valid role, so an address that drops the role and later names
    // it again counts as a change.
    lastParam.current = paramRole;
  }, [paramRole, dispatch]);

  // Filled from the role's record at mount, at a change of role and when the record changes.
  const key = fillKey(form.role, record);
  // This dispatch runs during rendering, so the comparison is what keeps it from firing on every
  // render. Doing it here rather than in an effect avoids first painting the previous role's
  // values under the new role.
  if (form.filledFor !== key) dispatch({ type: 'fill', key, record });

  // At mount, and again for the next user: the store forgets a user's requests when the user changes (a
  // link can open this screen before the stored session is restored).
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // The action is taken from getState because the effect just calls it and needs no subscription.
  // The effect also runs while the id is null, and again once a session brings one.
  useEffect(() => {
    void useVerificationStore.getState().refresh();
  }, [userId]);

  // Lets submit read the newest form without listing it as a dependency, so the callback is not
  // rebuilt at each keystroke.
  const formRef = useLatest(form);

  // Returns the change handler for one field. The texts go along with the action because the
  // reducer has no access to the translation hook and needs the wording for its messages.
  const setText = (field: TextField) => (value: string) => dispatch({ type: 'text', field, value, texts: v });

  // FILE_PICKERS holds one procedure for each upload field. The platform functions are handed to
  // it from here, and its progress and failures come back through setFile and setError into the
  // same reducer as the typed text.
  const pick = useCallback(
    (field: UploadField, source: MediaSource) =>
      void FILE_PICKERS[field](
        source,
        {
          dismissKeyboard: () => Keyboard.dismiss(),
          requestPermission: requestMediaPermission,
          pick: pickMedia,
          resize: resizeToJpeg,
          upload: uploadVerificationFile,
          alert: (title) => void showAlert(title),
          hapticError,
          hapticSuccess,
          setFile: (state) => dispatch({ type: 'file', field, state, texts: v }),
          // The field's name doubles as the error key, the same key fileField reads to show the
          // message under its card.
          setError: (message) => dispatch({ type: 'error', key: field, message }),
        },
        v,
      ),
    [dispatch, v],
  );

  // The order matters: validate, claim the submitting step, send, release the step, then report.
  // The claim comes before the first await, so two quick presses cannot both get past it.
  const submit = useCallback(async () => {
    // One snapshot is both validated and sent. The inputs stay editable during a request, and what
    // is typed meanwhile does not alter the body already being built from this value.
    const current = formRef.current;
    const errors = validateVerificationForm(current, v);
    // Refused while a request runs: a second press starts nothing.
    if (!dispatch({ type: 'submit', errors })) return;
    // The messages reached the form with the submit action above, so just the haptic and the toast
    // are left to do. The button is disabled for an invalid form, which makes this a second check
    // on the newest state.
    if (Object.keys(errors).length > 0) {
      hapticError();
      showToast(v.validationMissing, { type: 'error' });
      return;
    }
    const result = await submitVerification(buildSubmission(current));
    // Dispatched before the result is examined, so a success and a refusal both end the sending
    // step.
    dispatch({ type: 'sent' });
    // Compared strictly with true, so an answer without data or without the flag is handled as a
    // refusal.
    if (result.data?.success === true) {
      hapticSuccess();
      showToast(v.submitSuccess, { type: 'success' });
      // The form is not locked by hand. The refresh brings the new record, its status makes
      // readOnly true, and the footer changes from the send button to the way back.
      await useVerificationStore.getState().refresh();
      return;
    }
    hapticError();
    // The upload failure text is passed in as the fallback message. An error such as 'phone:
    // already used' gives the key phone and the text after the colon.
    const refusal = parseSubmitError(result.error, v.uploadFailed);
    // Without a key there is no field to attach the message to, and the toast alone carries it.
    if (refusal.key) dispatch({ type: 'error', key: refusal.key, message: refusal.message });
    showToast(refusal.message, { type: 'error' });
  }, [dispatch, formRef, showToast, v]);

  // Checked on every render against the live form, apart from form.errors, which holds the
  // messages to display. The button can therefore be disabled while no field shows an error, as on
  // a fresh form.
  const valid = Object.keys(validateVerificationForm(form, v)).length === 0;
  const submitting = form.step === 'submitting';
  const canSend = valid && !submitting;
  const errors = form.errors;
  // Takes two names because they differ: fullName is the key in the form's texts, full_name the
  // key of its errors and test ids. It is called as a plain function, not used as a component; a
  // component defined in here would be a new type on each render, and React would remount the
  // input and drop its focus. The extra props come last and override the ones before.
  const field = (name: TextField, label: string, placeholder: string, errorKey: string, extra: object = {}): ReactNode => (
    <>
      <FieldLabel text={label} />
      <Input
        value={form.texts[name]}
        onChangeText={setText(name)}
        placeholder={placeholder}
        editable={!readOnly}
        error={Boolean(errors[errorKey])}
        accessibilityLabel={label}
        testID={`verify-input-${errorKey}`}
        {...extra}
      />
      <FieldError text={errors[errorKey]} testID={`verify-error-${errorKey}`} />
    </>
  );
  // One name is enough here, since the upload fields use the same key for the file state, the
  // picker, the errors and the test ids.
  const fileField = (name: UploadField, label: string, hint: string) => (
    <>
      <FieldLabel text={label} hint={hint} />
      <FileUploadCard
        state={form.files[name]}
        accept={FILE_FIELDS[name].accept}
        disabled={readOnly}
        hasError={Boolean(errors[name])}
        onPickLibrary={() => pick(name, 'library')}
        onPickCamera={() => pick(name, 'camera')}
        testID={`verify-file-${name}`}
      />
      <FieldError text={errors[name]} testID={`verify-error-${name}`} />
    </>
  );
  // Changes just the role. The next render then finds that role's record, and the fill above loads
  // it if the key differs.
  const chooseRole = (role: RoleKey) => dispatch({ type: 'role', role });

  // The role options stay pressable while the form is locked, so a user with a pending shipper
  // request can still open the creator form. The scroll view lets taps through with the keyboard
  // open; otherwise the first tap on a button would merely close it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-VerifyScreen">
      <View style={[styles.header, { backgroundColor: colors.card, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
        <HeaderBackButton />
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1} accessibilityRole="header">
            {v.title}
          </Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={1}>
            {v.subtitle}
          </Text>
        </View>
        <View style={styles.headerSpacer} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 120 }]}>
        <StatusBanner status={status} rejectionReason={record?.rejection_reason} />
        <Section title={v.roleSectionTitle} hint={v.roleSectionHint}>
          <View accessibilityRole="radiogroup" style={styles.roles}>
            <RoleOption
              active={form.role === 'content_creator'}
              onPress={() => chooseRole('content_creator')}
              role="content_creator"
              title={v.roleCreatorLabel}
              description={v.roleCreatorDesc}
              status={byRole.content_creator?.status ?? 'none'}
            />
            <RoleOption
              active={form.role === 'shipper'}
              onPress={() => chooseRole('shipper')}
              role="shipper"
              title={v.roleShipperLabel}
              description={v.roleShipperDesc}
              status={byRole.shipper?.status ?? 'none'}
            />
          </View>
        </Section>
        <Section title={v.generalSectionTitle}>
          {field('fullName', v.fullNameLabel, v.fullNamePlaceholder, 'full_name', { autoCapitalize: 'words' })}
          {field('phone', v.phoneLabel, v.phonePlaceholder, 'phone', { keyboardType: 'phone-pad' })}
        </Section>
        {form.role === 'content_creator' ? (
          <Section title={v.creatorSectionTitle}>
            {field('channel', v.creatorChannelLabel, v.creatorChannelPlaceholder, 'social_channel_url', { keyboardType: 'url', autoCapitalize: 'none' })}
            {fileField('social_proof_video', v.creatorVideoLabel, v.creatorVideoHint)}
          </Section>
        ) : (
          <Section title={v.shipperSectionTitle}>
            {field('city', v.shipperCityLabel, v.shipperCityPlaceholder, 'city')}
            {field('plate', v.shipperPlateLabel, v.shipperPlatePlaceholder, 'vehicle_plate', { autoCapitalize: 'characters' })}
            {fileField('vehicle_photo', v.shipperVehiclePhotoLabel, v.shipperVehiclePhotoHint)}
            {fileField('driver_account_proof', v.shipperDriverProofLabel, v.shipperDriverProofHint)}
          </Section>
        )}
      </ScrollView>
      <View style={[styles.footer, { backgroundColor: colors.card, borderTopColor: colors.border, paddingBottom: insets.bottom + 12 }]}>
        {readOnly ? (
          <Pressable onPress={() => router.back()} accessibilityRole="button" style={[styles.button, { backgroundColor: primaryFace.face }]} testID="verify-back">
            <ShieldCheckIcon color={colors.primaryForeground} />
            <Text style={[styles.buttonText, { color: primaryFace.ink }]}>{v.backToEarn}</Text>
          </Pressable>
        ) : (
          <Pressable
            onPress={() => void submit()}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityLabel={submitting ? v.submitting : status === 'rejected' ? v.rejectedAction : v.submit}
            accessibilityState={{ disabled: !canSend, busy: submitting }}
            style={[styles.button, { backgroundColor: canSend ? colors.primary : colors.muted }]}
            testID="verify-submit"
          >
            {submitting ? <ActivityIndicator size="small" color={colors.mutedForeground} /> : <SendIcon color={canSend ? colors.primaryForeground : colors.mutedForeground} />}
            <Text style={[styles.buttonText, { color: canSend ? colors.primaryForeground : colors.mutedForeground }]}>
              {submitting ? v.submitting : status === 'rejected' ? v.rejectedAction : v.submit}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The empty headerSpacer stands opposite the back button so that the centred title does not drift
 * to the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  headerText: { flex: 1, alignItems: 'center' },
  headerSpacer: { width: 40 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 17 },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 2 },
  body: { padding: 16, gap: 16 },
  roles: { gap: 10 },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonText: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
});
