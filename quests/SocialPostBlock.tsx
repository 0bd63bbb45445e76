// The social-post block of the quest sheet: the sample post to copy, the field for the published post's
// address, the state of the last submission, the submit button and the required hashtag.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { Button } from '@/core/ui';
import { BottomSheetTextInput } from '@/platform/bottomSheet';
import { fillFirst, useTranslation } from '@/i18n';
import { ClockIcon, SendIcon } from './questIcons';
import type { Quest } from './questRules';

/**
 * The block keeps no state of its own. The address, the busy flag and the template all come from
 * the parent, and edits and presses go back through the callbacks.
 */
export interface SocialPostBlockProps {
  quest: Quest;
  /**
   * Null means the parent has no template to give, and the quest's own share_template_md is tried
   * instead.
   */
  template: string | null;
  /**
   * While this is true a spinner takes the place of the text, even when the quest already carries
   * a template to fall back on.
   */
  templateLoading: boolean;
  hashtag: string;
  /**
   * The raw text of the field, spaces included. The block trims it just to test for blankness, so
   * any trimming of the sent value belongs to the parent.
   */
  postUrl: string;
  setPostUrl: (text: string) => void;
  submitting: boolean;
  /**
   * Called without the shown text. The parent has to work out what to copy, with the same fallback
   * as shown below, or the copy would differ from what the user reads.
   */
  onCopy: () => void;
  onSubmit: () => void;
}

export function SocialPostBlock({ quest, template, templateLoading, hashtag, postUrl, setPostUrl, submitting, onCopy, onSubmit }: SocialPostBlockProps) {
  const colors = useThemeColors();
  const { earn } = useTranslation();
  // The ?? falls back on null and undefined but not on an empty string. A template of '' is
  // therefore kept, hides the quest's own text, and leaves the box empty because '' is falsy in
  // the markup.
  const shown = template ?? (typeof quest.share_template_md === 'string' && quest.share_template_md !== '' ? quest.share_template_md : null);
  const submission = quest.social_submission ?? null;
  const blank = postUrl.trim() === '';
  // Just a running request or a blank field blocks sending; the state of the last submission plays
  // no part. An address of three spaces counts as blank.
  const disabled = submitting || blank;
  // A reason made of spaces counts as missing, so '  ' gives the general failure title. A real
  // reason is shown as it came, untrimmed.
  const failure = typeof submission?.failure_reason === 'string' && submission.failure_reason.trim() !== '' ? submission.failure_reason : earn.socialFailedTitle;
  // The notice follows final_status: pending gives the waiting notice, verified or no submission
  // gives none, and whatever else is left gives the failure box. The button tells its two disabled
  // states apart: a blank field greys it out, while a running request keeps the primary colour at
  // 0.7 opacity and swaps the icon for a spinner.
  return (
    <View testID="social-block">
      <Text style={[styles.heading, { color: colors.foreground }]}>{earn.socialTemplateTitle}</Text>
      <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.socialTemplateHint}</Text>
      <View style={[styles.templateBox, { borderColor: colors.border }]} testID="social-template">
        {templateLoading ? <ActivityIndicator color={colors.primary} /> : shown ? <Text style={[styles.templateText, { color: colors.foreground }]}>{shown}</Text> : null}
      </View>
      <Button title={earn.socialCopyTemplate} variant="outline" onPress={onCopy} style={styles.copy} testID="social-copy" />
      <Text style={[styles.label, { color: colors.foreground }]}>{earn.socialPostUrlLabel}</Text>
      <View style={[styles.field, { borderColor: colors.border, backgroundColor: colors.background }]}>
        <BottomSheetTextInput
          value={postUrl}
          onChangeText={setPostUrl}
          placeholder={earn.socialPostUrlPlaceholder}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          accessibilityLabel={earn.socialPostUrlLabel}
          style={[styles.fieldInput, { color: colors.foreground }]}
          testID="social-post-input"
        />
      </View>
      {submission?.final_status === 'pending' ? (
        <View style={[styles.notice, { backgroundColor: StatusColors.warningSurface }]} testID="social-pending">
          <ClockIcon color={StatusColors.warningText} size={15} />
          <Text style={[styles.noticeText, { color: StatusColors.warningText }]} numberOfLines={3}>
            {earn.socialPendingNotice}
          </Text>
        </View>
      ) : submission && submission.final_status !== 'verified' ? (
        <View style={[styles.notice, { backgroundColor: '#fee2e2' }]} testID="social-failed">
          <Text style={[styles.noticeText, { color: '#b91c1c' }]} numberOfLines={3}>
            {failure}
          </Text>
        </View>
      ) : null}
      <Pressable
        onPress={onSubmit}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={earn.socialSubmit}
        accessibilityState={{ disabled, busy: submitting }}
        style={[styles.submit, { backgroundColor: disabled && !submitting ? colors.muted : colors.primary, opacity: submitting ? 0.7 : 1 }]}
        testID="social-submit"
      >
        {submitting ? <ActivityIndicator size="small" color={colors.primaryForeground} /> : <SendIcon color={disabled ? colors.mutedForeground : colors.primaryForeground} />}
        <Text style={[styles.submitText, { color: disabled && !submitting ? colors.mutedForeground : colors.primaryForeground }]}>{earn.socialSubmit}</Text>
      </Pressable>
      <Text style={[styles.hint, { color: colors.mutedForeground }]} testID="social-hashtag">
        {fillFirst(earn.socialHashtagLabel, { hashtag })}
      </Text>
    </View>
  );
}

/**
 * The template box has a minimum height of 48 rather than a fixed one, so it holds its place with
 * a spinner or no text and still grows with a long template.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: Typography.fontFamily.bold, fontSize: 15, marginTop: 16 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 6, lineHeight: 17 },
  templateBox: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 10, minHeight: 48, justifyContent: 'center' },
  templateText: { fontFamily: Typography.fontFamily.regular, fontSize: 13, lineHeight: 19 },
  copy: { marginTop: 10 },
  label: { fontFamily: Typography.fontFamily.semibold, fontSize: 13, marginTop: 16, marginBottom: 6 },
  field: { height: 48, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, justifyContent: 'center' },
  fieldInput: { fontFamily: Typography.fontFamily.regular, fontSize: 14, height: '100%' },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, borderRadius: 10, padding: 10, marginTop: 10 },
  noticeText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: 12, lineHeight: 17 },
  submit: { marginTop: 12, height: 46, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  submitText: { fontFamily: Typography.fontFamily.bold, fontSize: 14 },
});
