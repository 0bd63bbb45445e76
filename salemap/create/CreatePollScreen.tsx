// "/sale-map/create/poll": a quick question to the community about a place, with two to four answers.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { Typography, useThemeColors } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { POLL_EXPIRY_PRESETS, saleMapString } from '../posts/postTypes';
import { CategoryChips, CreateExpiryChips, CreateFieldLabel, CreateScreenShell, CreateTextInput } from './CreateShell';
import { useCategories, useCreateSignIn, useFormCoordinate, useLeaveCreate } from './createForm';
import { buildPollBody, coordinateFromParams, MAX_POLL_ROWS, MIN_POLL_ROWS, POLL_START_OPTIONS, pollIsComplete, type PollForm } from './createLogic';
import { LocationPicker } from './LocationPicker';
import { SalePhotoUploader } from './SalePhotoUploader';
import { useShortFormSubmit } from './useShortFormSubmit';

export default function CreatePollScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const [start] = useState(() => coordinateFromParams(params));
  const categories = useCategories();
  const { coordinate, onPickerChange } = useFormCoordinate(start, 'untilMoved');
  const leave = useLeaveCreate();
  const { sheet, onDismiss, present } = useCreateSignIn('always', () => leave(false));
  const { submitting, submit } = useShortFormSubmit(leave, present);

  const [question, setQuestion] = useState('');
  const [options, setOptions] = useState<string[]>(POLL_START_OPTIONS);
  const [placeName, setPlaceName] = useState('');
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const [durationId, setDurationId] = useState('24h');
  const [photos, setPhotos] = useState<string[]>([]);

  const form: PollForm = { question, options, placeName, categorySlug, coordinate, durationId, photos };
  const complete = pollIsComplete(form);
  const send = () =>
    void submit(complete, () =>
      form.categorySlug && form.coordinate ? buildPollBody({ ...form, categorySlug: form.categorySlug, coordinate: form.coordinate }, POLL_EXPIRY_PRESETS) : null,
    );

  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <CreateScreenShell
        title={t.createTypePoll}
        canSubmit={complete}
        submitting={submitting}
        submitLabel={t.createSubmit}
        onClose={() => leave(false)}
        onSubmit={send}
        closeLabel={t.searchClose}
        testID="screen-CreatePollScreen"
      >
        <CreateFieldLabel>{t.createPollQuestion}</CreateFieldLabel>
        <CreateTextInput value={question} onChangeText={setQuestion} placeholder={t.createPollQuestionPh} label={t.createPollQuestion} testID="poll-question" />
        <View style={styles.options}>
          {options.map((option, index) => (
            <View key={index} style={styles.optionRow}>
              <View style={styles.optionInput}>
                <CreateTextInput
                  value={option}
                  onChangeText={(text) => setOptions((rows) => rows.map((row, at) => (at === index ? text : row)))}
                  placeholder={`${t.createPollOption} ${index + 1}`}
                  label={`${t.createPollOption} ${index + 1}`}
                  testID={`poll-option-${index + 1}`}
                />
              </View>
              {options.length > MIN_POLL_ROWS && (
                <Pressable
                  onPress={() => setOptions((rows) => rows.filter((_, at) => at !== index))}
                  accessibilityRole="button"
                  accessibilityLabel={`✕ ${t.createPollOption} ${index + 1}`}
                  hitSlop={6}
                  style={[styles.remove, { backgroundColor: colors.muted }]}
                  testID={`poll-option-remove-${index + 1}`}
                >
                  <CloseIcon color={colors.mutedForeground} size={14} />
                </Pressable>
              )}
            </View>
          ))}
          {options.length < MAX_POLL_ROWS && (
            <Pressable onPress={() => setOptions((rows) => [...rows, ''])} accessibilityRole="button" style={styles.add} testID="poll-option-add">
              <Text style={[styles.addText, { color: colors.accentForeground }]}>{t.createPollAddOption}</Text>
            </Pressable>
          )}
        </View>
        <CreateFieldLabel>{t.createCategory}</CreateFieldLabel>
        <CategoryChips categories={categories} chosen={categorySlug} onChoose={setCategorySlug} />
        <CreateFieldLabel>{t.createStoreName}</CreateFieldLabel>
        <CreateTextInput value={placeName} onChangeText={setPlaceName} placeholder={t.createStoreNamePh} label={t.createStoreName} testID="poll-place" />
        <CreateFieldLabel>{t.createLocation}</CreateFieldLabel>
        <LocationPicker initialCoord={coordinate} onChange={onPickerChange} height={200} />
        <CreateFieldLabel>{t.createExpiry}</CreateFieldLabel>
        <CreateExpiryChips
          presets={POLL_EXPIRY_PRESETS}
          selectedId={durationId}
          onSelect={setDurationId}
          labelFor={(preset) => saleMapString(t, preset.labelKey, preset.id)}
        />
        <CreateFieldLabel>{t.createPhotoOptional}</CreateFieldLabel>
        <SalePhotoUploader onChange={setPhotos} />
      </CreateScreenShell>
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  options: { gap: 8, marginTop: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionInput: { flex: 1 },
  remove: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  add: { alignSelf: 'flex-start', paddingVertical: 6 },
  addText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
