// "/sale-map/create/poll": a quick question to the community about a place, with two to four answers.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { POLL_EXPIRY_PRESETS } from '../posts/postTypes';
import { CreateFieldLabel, CreateTextInput } from './CreateShell';
import { buildPollBody, MAX_POLL_ROWS, MIN_POLL_ROWS, POLL_START_OPTIONS, pollIsComplete, type PollForm } from './createLogic';
import { CategoryField, ExpiryField, PhotoField, PlaceField, ShortFormFrame, useShortForm } from './ShortFormFrame';

/**
 * The answers are a plain list of strings in which the position is the only identity: editing,
 * removing, labels and test ids all go by index. The question, place name and duration are local
 * too, and the rest of the form comes from useShortForm.
 */
export default function CreatePollScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // The picked category, position and photos are read here but changed through fields, which the
  // shared inputs below receive. A second call of the hook would hold separate state, and choices
  // made in those inputs would not reach this form.
  const { categorySlug, coordinate, photos, send: sendPost, frame, fields } = useShortForm();

  const [question, setQuestion] = useState('');
  // The first state is the imported constant itself, not a copy. The row handlers therefore build
  // new arrays with map, filter and spread; a push or an index assignment would change the
  // constant for the next poll as well, and React would see the same array and skip the render.
  const [options, setOptions] = useState<string[]>(POLL_START_OPTIONS);
  const [placeName, setPlaceName] = useState('');
  const [durationId, setDurationId] = useState('24h');

  const form: PollForm = { question, options, placeName, categorySlug, coordinate, durationId, photos };
  const complete = pollIsComplete(form);
  // The form is captured from the current render, and the place from sendPost is spread over it,
  // so its values take precedence. The presets passed here must be the ones ExpiryField offers,
  // since durationId is an id from that list.
  const send = () => sendPost(complete, (place) => buildPollBody({ ...form, ...place }, POLL_EXPIRY_PRESETS));

  // The limits on the number of rows are kept by hiding buttons: remove shows only above
  // MIN_POLL_ROWS and add only below MAX_POLL_ROWS, while the handlers check nothing themselves.
  // Index keys work because each input takes its text from state: removing the second of "a", "b",
  // "c" leaves "a", "c", and "c" moves into the second input and is labelled 2.
  return (
    <ShortFormFrame {...frame} title={t.createTypePoll} canSubmit={complete} onSubmit={send} testID="screen-CreatePollScreen">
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
      <CategoryField form={fields} />
      <CreateFieldLabel>{t.createStoreName}</CreateFieldLabel>
      <CreateTextInput value={placeName} onChangeText={setPlaceName} placeholder={t.createStoreNamePh} label={t.createStoreName} testID="poll-place" />
      <PlaceField form={fields} />
      <ExpiryField presets={POLL_EXPIRY_PRESETS} selectedId={durationId} onSelect={setDurationId} />
      <PhotoField form={fields} />
    </ShortFormFrame>
  );
}

/**
 * The input wrapper takes whatever width the row has left, so answers fill the whole row when the
 * remove button is hidden and shrink by its 28 plus the gap of 8 when it shows.
 */
const styles = StyleSheet.create({
  options: { gap: 8, marginTop: 10 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  optionInput: { flex: 1 },
  remove: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  add: { alignSelf: 'flex-start', paddingVertical: 6 },
  addText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
});
