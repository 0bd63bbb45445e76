// "/sale-map/create/review": an honest review of a place: stars, up to three good and bad points, and
// whether one would go back.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { REVIEW_CONS, REVIEW_PROS, saleMapString } from '../posts/postTypes';
import { StarOutlineIcon } from './createIcons';
import { ChoicePill, CreateFieldLabel, CreateTextInput } from './CreateShell';
import { buildReviewBody, reviewIsComplete, toggleReviewTag, type ReviewForm } from './createLogic';
import { CategoryField, PhotoField, PlaceField, ShortFormFrame, useShortForm } from './ShortFormFrame';

const STAR_AMBER = '#F59E0B';

/**
 * Rating and the would-return answer each start in a state that means "not answered", so
 * reviewIsComplete can tell an untouched question from a low or negative answer. Category,
 * position and photos live in useShortForm and are merged in on each render.
 */
export default function CreateReviewScreen() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { categorySlug, coordinate, photos, send: sendPost, frame, fields } = useShortForm();

  const [title, setTitle] = useState('');
  const [placeName, setPlaceName] = useState('');
  // 0 stands for no stars chosen yet. The stars set 1 to 5 only, so once one is tapped the rating
  // can be changed but not taken back to 0.
  const [rating, setRating] = useState(0);
  // Holds tag ids, not the translated labels, so the choice doesn't depend on the language. Pros
  // and cons are separate lists, and toggling one leaves the other untouched.
  const [pros, setPros] = useState<string[]>([]);
  const [cons, setCons] = useState<string[]>([]);
  // Null means unanswered and leaves both pills unchosen. It must stay distinct from false, which
  // is the answer "no".
  const [wouldReturn, setWouldReturn] = useState<boolean | null>(null);

  const form: ReviewForm = { title, placeName, rating, pros, cons, wouldReturn, categorySlug, coordinate, photos };
  const complete = reviewIsComplete(form);
  // The comparison with null lets a "no" through, where a plain truth test would drop it. It also
  // narrows the type: wouldReturn is written after the spreads, so the body builder receives a
  // boolean instead of the form's boolean or null.
  const send = () => sendPost(complete, (place) => (wouldReturn !== null ? buildReviewBody({ ...form, ...place, wouldReturn }) : null));

  // Stars fill up to the rating but only one counts as checked: with a rating of 3, stars 1 to 3
  // are amber and 4 and 5 are grey outlines, while a screen reader hears just the third as
  // selected. The tag pills toggle, whereas the two return pills set a fixed value, so tapping the
  // chosen one again doesn't clear it.
  return (
    <ShortFormFrame {...frame} title={t.createTypeReview} canSubmit={complete} onSubmit={send} testID="screen-CreateReviewScreen">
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
              // Sets the tapped value outright, so tapping the current star again changes nothing,
              // and a lower star reduces the rating.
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
      <CategoryField form={fields} />
      <PlaceField form={fields} />
      <PhotoField form={fields} />
    </ShortFormFrame>
  );
}

/**
 * The wrap style serves the pros, the cons and the return answer alike, so a change to it moves
 * all three groups; long translated labels flow onto further lines.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
