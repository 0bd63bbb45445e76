// The user's own rating of a sale post: a sign-in button for guests, a note for the post's author, the
// recorded rating once given (it cannot be changed), and otherwise the stars, comment and submit button.
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Spacing, Typography, useThemeColors, faceFor } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { REVIEW_COMMENT_MAX } from './postViews';
import { StarRating } from './StarRating';
import type { SalePostReview } from './types';
import { SendIcon } from './viewIcons';

/**
 * Everything shown comes from these props. The component holds no state, so the draft stars and
 * comment live with the parent and change only through its callbacks.
 */
export interface RatingEntryProps {
  /**
   * Tested first: while false, the sign-in button shows whatever isAuthor and myRating hold.
   */
  signedIn: boolean;
  /**
   * Tested before myRating, so an author sees the note even if a rating is present.
   */
  isAuthor: boolean;
  /**
   * Any value replaces the form with a read-only view, so setting it after a submission is what
   * closes the form. Its comment is drawn only when it is not empty.
   */
  myRating: SalePostReview | null;
  /**
   * The draft choice in the form; the recorded view takes its stars from myRating instead.
   */
  stars: number;
  onStars(stars: number): void;
  /**
   * The draft text. The counter below it counts code points rather than string length, so a single
   * 👍 adds 1 although its length is 2.
   */
  comment: string;
  /**
   * Gets the full text at each edit. The input sets no length limit of its own, so any limit has
   * to be applied by the parent.
   */
  onComment(text: string): void;
  /**
   * Swaps the button's icon and text for a spinner and marks it busy, but does not disable it. The
   * parent has to turn canSend off during sending to stop a second press.
   */
  sending: boolean;
  /**
   * The only condition that enables the submit button; the stars and the comment length are not
   * checked here.
   */
  canSend: boolean;
  onSubmit(): void;
  /**
   * Wrapped in an arrow function at the button, so it is called without the press event as an
   * argument.
   */
  onRequireLogin(): void;
}

/**
 * Picks one of four views through a chain of conditions whose order matters: guest, author,
 * already rated, then the form. A signed-in user who is not the author and has no rating yet is
 * the only one to reach the form. The star widget serves two views, and only the form makes it
 * interactive and gives it a change handler.
 */
export function RatingEntry({ signedIn, isAuthor, myRating, stars, onStars, comment, onComment, sending, canSend, onSubmit, onRequireLogin }: RatingEntryProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Since a single view is mounted at a time, leaving the form unmounts its text input, but the
  // draft survives because the parent holds it.
  return (
    <>
      {!signedIn ? (
        <Pressable
          onPress={() => onRequireLogin()}
          accessibilityRole="button"
          testID="reviews-login"
          style={[styles.loginButton, { borderColor: colors.primary }]}
        >
          <Text style={[styles.loginText, { color: colors.primary }]}>{t.reviewLoginToRate}</Text>
        </Pressable>
      ) : isAuthor ? (
        <View style={[styles.authorBox, { borderColor: colors.border }]} testID="reviews-author">
          <Text style={[styles.italic, { color: colors.mutedForeground }]}>{t.reviewAuthorCannotRate}</Text>
        </View>
      ) : myRating ? (
        <View style={styles.recorded} testID="reviews-recorded">
          <Text style={[styles.label, { color: colors.foreground }]}>{t.reviewYourRatingLabel}</Text>
          <StarRating value={myRating.rating} size="lg" gap={4} />
          {myRating.comment ? (
            <Text selectable style={[styles.body, { color: colors.foreground }]}>
              {myRating.comment}
            </Text>
          ) : null}
          <Text style={[styles.muted, { color: colors.mutedForeground }]}>{t.reviewLockedHint}</Text>
        </View>
      ) : (
        <View style={styles.form} testID="reviews-form">
          <Text style={[styles.label, { color: colors.foreground }]}>{t.reviewYourRatingPrompt}</Text>
          <StarRating value={stars} size="lg" gap={4} interactive onChange={onStars} />
          <TextInput
            value={comment}
            onChangeText={onComment}
            placeholder={t.reviewCommentPlaceholder}
            placeholderTextColor={colors.mutedForeground}
            multiline
            testID="reviews-comment"
            style={[styles.input, { borderColor: colors.border, color: colors.foreground, backgroundColor: colors.background }]}
          />
          <Text style={[styles.counter, { color: colors.mutedForeground }]} testID="reviews-comment-count">
            {`${Array.from(comment).length}/${REVIEW_COMMENT_MAX}`}
          </Text>
          <Pressable
            onPress={onSubmit}
            disabled={!canSend}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend, busy: sending }}
            testID="reviews-submit"
            style={[styles.submit, { backgroundColor: faceFor(colors.primary) }, !canSend && styles.dim]}
          >
            {sending ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <>
                <SendIcon color="#ffffff" size={16} />
                <Text style={styles.submitText}>{t.reviewSubmit}</Text>
              </>
            )}
          </Pressable>
        </View>
      )}

    </>
  );
}

/**
 * The input starts at a height of 80 and can grow with its lines; textAlignVertical keeps the text
 * at the top on Android, where a tall input would otherwise centre it. The dim style comes last in
 * the submit button's array and changes opacity only, so the disabled button keeps its colour and
 * size.
 */
const styles = StyleSheet.create({
  muted: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  italic: { fontFamily: Typography.fontFamily.regular, fontStyle: 'italic', fontSize: Typography.sizes.sm },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  body: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  loginButton: { height: 42, borderWidth: 1.5, borderRadius: Spacing.radiusMd, alignItems: 'center', justifyContent: 'center' },
  loginText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  authorBox: { borderWidth: 1, borderStyle: 'dashed', borderRadius: Spacing.radiusMd, padding: 12 },
  recorded: { gap: 6 },
  form: { gap: 8 },
  input: { minHeight: 80, borderWidth: 1, borderRadius: Spacing.radiusMd, padding: 10, textAlignVertical: 'top', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  counter: { alignSelf: 'flex-end', fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  submit: { height: 44, borderRadius: Spacing.radiusMd, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  submitText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  dim: { opacity: 0.6 },
});
