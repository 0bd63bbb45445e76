// "/sale-map/create/review": an honest review of a place: stars, up to three good and bad points, and
// whether one would go back.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { REVIEW_CONS, REVIEW_PROS, saleMapString } from '../posts/postTypes';
import { StarOutlineIcon } from './createIcons';
import { CategoryChips, ChoicePill, CreateFieldLabel, CreateScreenShell, CreateTextInput } from './CreateShell';
import { useCategories, useCreateSignIn, useFormCoordinate, useLeaveCreate } from './createForm';
import { buildReviewBody, coordinateFromParams, reviewIsComplete, toggleReviewTag, type ReviewForm } from './createLogic';
import { LocationPicker } from './LocationPicker';
import { SalePhotoUploader } from './SalePhotoUploader';
import { useShortFormSubmit } from './useShortFormSubmit';

const STAR_AMBER = '#F59E0B';

export default function CreateReviewScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const params = useLocalSearchParams<{ lat?: string; lng?: string }>();
  const [start] = useState(() => coordinateFromParams(params));
  const categories = useCategories();
  const { coordinate, onPickerChange } = useFormCoordinate(start, 'untilMoved');
  const leave = useLeaveCreate();
  const { sheet, onDismiss, present } = useCreateSignIn('always', () => leave(false));
  const { submitting, submit } = useShortFormSubmit(leave, present);

  const [title, setTitle] = useState('');
  const [placeName, setPlaceName] = useState('');
  const [rating, setRating] = useState(0);
  const [pros, setPros] = useState<string[]>([]);
  const [cons, setCons] = useState<string[]>([]);
  const [wouldReturn, setWouldReturn] = useState<boolean | null>(null);
  const [categorySlug, setCategorySlug] = useState<string | null>(null);
  const [photos, setPhotos] = useState<string[]>([]);

  const form: ReviewForm = { title, placeName, rating, pros, cons, wouldReturn, categorySlug, coordinate, photos };
  const complete = reviewIsComplete(form);
  const send = () =>
    void submit(complete, () =>
      form.categorySlug && form.coordinate && form.wouldReturn !== null
        ? buildReviewBody({ ...form, categorySlug: form.categorySlug, coordinate: form.coordinate, wouldReturn: form.wouldReturn })
        : null,
    );

  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <CreateScreenShell
        title={t.createTypeReview}
        canSubmit={complete}
        submitting={submitting}
        submitLabel={t.createSubmit}
        onClose={() => leave(false)}
        onSubmit={send}
        closeLabel={t.searchClose}
        testID="screen-CreateReviewScreen"
      >
        <CreateFieldLabel>{t.createReviewTitle}</CreateFieldLabel>
        <CreateTextInput value={title} onChangeText={setTitle} placeholder={t.createReviewTitlePh} label={t.createReviewTitle} testID="review-title" />
        <CreateFieldLabel>{t.createStoreName}</CreateFieldLabel>
        <CreateTextInput value={placeName} onChangeText={setPlaceName} placeholder={t.createStoreNamePh} label={t.createStoreName} testID="review-place" />
        <CreateFieldLabel>{t.createReviewRating}</CreateFieldLabel>
        <View style={styles.stars} accessibilityRole="radiogroup">
          {[1, 2, 3, 4, 5].map((star) => (
            <Pressable
              key={star}
              onPress={() => {
                hapticLight();
                setRating(star);
              }}
              accessibilityRole="radio"
              accessibilityLabel={`${star} ★`}
              aria-checked={rating === star}
              hitSlop={4}
              testID={`review-star-${star}`}
            >
              <StarOutlineIcon color={star <= rating ? STAR_AMBER : colors.mutedForeground} fill={star <= rating ? STAR_AMBER : 'none'} size={32} />
            </Pressable>
          ))}
        </View>
        <CreateFieldLabel>{t.createReviewPros}</CreateFieldLabel>
        <View style={styles.wrap}>
          {REVIEW_PROS.map((tag) => (
            <ChoicePill
              key={tag.id}
              label={saleMapString(t, tag.labelKey)}
              chosen={pros.includes(tag.id)}
              onPress={() => setPros((list) => toggleReviewTag(list, tag.id))}
              testID={`review-pro-${tag.id}`}
            />
          ))}
        </View>
        <CreateFieldLabel>{t.createReviewCons}</CreateFieldLabel>
        <View style={styles.wrap}>
          {REVIEW_CONS.map((tag) => (
            <ChoicePill
              key={tag.id}
              label={saleMapString(t, tag.labelKey)}
              chosen={cons.includes(tag.id)}
              onPress={() => setCons((list) => toggleReviewTag(list, tag.id))}
              testID={`review-con-${tag.id}`}
            />
          ))}
        </View>
        <CreateFieldLabel>{t.createReviewReturn}</CreateFieldLabel>
        <View style={styles.wrap}>
          <ChoicePill label={t.createReviewReturnYes} chosen={wouldReturn === true} onPress={() => setWouldReturn(true)} testID="review-return-yes" />
          <ChoicePill label={t.createReviewReturnNo} chosen={wouldReturn === false} onPress={() => setWouldReturn(false)} testID="review-return-no" />
        </View>
        <CreateFieldLabel>{t.createCategory}</CreateFieldLabel>
        <CategoryChips categories={categories} chosen={categorySlug} onChoose={setCategorySlug} />
        <CreateFieldLabel>{t.createLocation}</CreateFieldLabel>
        <LocationPicker initialCoord={coordinate} onChange={onPickerChange} height={200} />
        <CreateFieldLabel>{t.createPhotoOptional}</CreateFieldLabel>
        <SalePhotoUploader onChange={setPhotos} />
      </CreateScreenShell>
      <AuthBottomSheet ref={sheet} onDismiss={onDismiss} />
    </>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
