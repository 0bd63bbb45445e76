// The one detail view of a quest, a bottom sheet its owner places once and opens with open(quest): the
// picture, title, status, description and reward, a block per kind of quest and the action its state
// allows. It runs the claim and the submissions and tells its owner through onChanged after each success.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView } from '@/platform/bottomSheet';
import { formatGroupedFloor } from '@/core/format';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useSheetKeyboardSnap, type SnappableSheet } from '@/core/ui';
import { useSheetLook } from '@/core/ui/sheetLook';
import { fillFirst, useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticError, hapticLight, hapticSuccess } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { claimQuest, claimUgcMilestone, fetchShareTemplate, fetchUgcMilestones, submitSocialPost, submitUgcVideo } from './questApi';
import { getQuestImage } from './questImage';
import { isOpenableQuestLink, questCtaTarget } from './questLinks';
import { QuestPicture } from './QuestPicture';
import { amountOf, claimedRewardOf, formatRewardPair, hasWebScheme, type Quest, type QuestId, type UgcMilestone } from './questRules';
import { onQuestUserChange } from './questSession';
import {
  blockKindOf,
  claimToastText,
  DEFAULT_HASHTAG,
  footerKindOf,
  messageOf,
  sheetRewardText,
  snapPointsOf,
  succeeded,
  templateAfterLoad,
} from './questSheetLogic';
import { questStatusLook } from './questStatus';
import { CheckIcon, ClockIcon, CoinIcon, ExternalIcon, SparkleIcon } from './questIcons';
import { CreatorUgcBlock } from './CreatorUgcBlock';
import { SocialPostBlock } from './SocialPostBlock';

const REFERRAL_LINK = 'lumvero://dashboard/referral';

export interface QuestSheetHandle {
  open: (quest: Quest) => void;
  dismiss: () => void;
}

export interface QuestSheetProps {
  /** Called after every successful claim, post submission, video submission and milestone claim. */
  onChanged: () => void;
  ref?: Ref<QuestSheetHandle>;
}

export function QuestSheet({ onChanged, ref }: QuestSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const { earn } = t;
  const router = useRouter();
  const { showToast } = useToast();
  const insets = useSafeAreaInsets();
  const sheetLook = useSheetLook();
  const modal = useRef<BottomSheetModal>(null);

  const [quest, setQuest] = useState<Quest | null>(null);
  const [claiming, setClaiming] = useState(false);
  const [template, setTemplate] = useState<string | null>(null);
  const [hashtag, setHashtag] = useState(DEFAULT_HASHTAG);
  const [templateLoading, setTemplateLoading] = useState(false);
  const [postUrl, setPostUrl] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [videoUrl, setVideoUrl] = useState('');
  const [videoSubmitting, setVideoSubmitting] = useState(false);
  const [claimingTier, setClaimingTier] = useState<number | null>(null);
  const [milestones, setMilestones] = useState<UgcMilestone[]>([]);

  // Guards read in handlers (a second press before the next draw is still ignored) and the quest now shown,
  // which late answers of loads are checked against.
  const busy = useRef({ claim: false, post: false, video: false, tier: false });
  const shown = useRef<{ quest: Quest | null; opening: number }>({ quest: null, opening: 0 });
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  }, [onChanged]);

  const snapPoints = useMemo(() => snapPointsOf(quest), [quest]);
  const snapCount = useRef(1);
  useEffect(() => {
    snapCount.current = snapPoints.length;
  }, [snapPoints]);
  // Only the kinds with a field have a second point to rise to.
  const keyboardTarget = useRef<SnappableSheet>({
    snapToIndex: (index: number) => {
      if (snapCount.current > 1) modal.current?.snapToIndex(index);
    },
  });
  useSheetKeyboardSnap(keyboardTarget, 1, 0);

  const close = useCallback(() => modal.current?.dismiss(), []);

  const loadTemplate = useCallback(async (opened: Quest, opening: number) => {
    setTemplateLoading(true);
    const result = await fetchShareTemplate(opened.id);
    if (shown.current.opening !== opening) return;
    setTemplateLoading(false);
    const next = templateAfterLoad(result.data, opened);
    setTemplate(next.template);
    setHashtag(next.hashtag);
  }, []);

  const loadMilestones = useCallback(async (opening: number) => {
    const result = await fetchUgcMilestones();
    if (shown.current.opening !== opening) return;
    const list = result.data?.data?.milestones;
    if (Array.isArray(list) && list.length > 0) setMilestones(list);
  }, []);

  const open = useCallback(
    (next: Quest) => {
      const opening = shown.current.opening + 1;
      shown.current = { quest: next, opening };
      setQuest(next);
      setPostUrl('');
      setVideoUrl('');
      setTemplate(null);
      setTemplateLoading(false);
      modal.current?.present();
      if (next.progress_type === 'social_share_post') void loadTemplate(next, opening);
      if (next.progress_type === 'creator_ugc_video') void loadMilestones(opening);
    },
    [loadTemplate, loadMilestones],
  );

  useImperativeHandle(ref, () => ({ open, dismiss: close }), [open, close]);

  // A quest of the previous user, and what was typed for it, never stays on screen for the next one.
  useEffect(
    () =>
      onQuestUserChange(() => {
        shown.current = { quest: null, opening: shown.current.opening + 1 };
        modal.current?.dismiss();
        setQuest(null);
        setPostUrl('');
        setVideoUrl('');
        setTemplate(null);
        setTemplateLoading(false);
      }),
    [],
  );

  const failToast = useCallback(
    (error: string | null, fallback: string) => {
      hapticError();
      showToast(error && error.trim() !== '' ? error : fallback, { type: 'error' });
    },
    [showToast],
  );

  const handleClaim = useCallback(async () => {
    const current = shown.current.quest;
    if (!current || busy.current.claim) return;
    busy.current.claim = true;
    hapticLight();
    setClaiming(true);
    const result = await claimQuest(current.id);
    busy.current.claim = false;
    setClaiming(false);
    if (succeeded(result.data)) {
      hapticSuccess();
      showToast(claimToastText(result.data, earn), { type: 'success' });
      onChangedRef.current();
      close();
    } else {
      failToast(result.error, earn.loadFailed);
    }
  }, [close, earn, failToast, showToast]);

  const runCta = useCallback(async (link: string | null | undefined) => {
    const target = questCtaTarget(link);
    if (target.kind === 'close') {
      close();
    } else if (target.kind === 'route') {
      close();
      router.push(target.href);
    } else if (target.kind === 'external') {
      if ((await openExternalUrl(target.url)) !== 'opened') showToast(earn.loadFailed, { type: 'error' });
    }
  }, [close, earn.loadFailed, router, showToast]);
  const handleCta = useCallback(() => runCta(shown.current.quest?.cta_deeplink), [runCta]);
  // Without a link of its own, a referral quest's button leads to the referral screen.
  const handleReferralCta = useCallback(() => {
    const link = shown.current.quest?.cta_deeplink;
    return runCta(typeof link === 'string' && link.trim() !== '' ? link : REFERRAL_LINK);
  }, [runCta]);

  const handleCopy = useCallback(async () => {
    if (!template) return;
    if (await copyText(template)) {
      hapticSuccess();
      showToast(earn.socialTemplateCopied, { type: 'success' });
    }
  }, [earn.socialTemplateCopied, showToast, template]);

  const handleSubmitPost = useCallback(async () => {
    const current = shown.current.quest;
    if (!current || busy.current.post) return;
    const address = postUrl.trim();
    if (!hasWebScheme(address)) {
      showToast(earn.socialFailedTitle, { type: 'error' });
      return;
    }
    busy.current.post = true;
    hapticLight();
    setSubmitting(true);
    const result = await submitSocialPost(current.id, address);
    busy.current.post = false;
    setSubmitting(false);
    if (succeeded(result.data)) {
      hapticSuccess();
      const message = messageOf(result.data);
      if (message) showToast(message, { type: 'success' });
      setPostUrl('');
      onChangedRef.current();
    } else {
      failToast(result.error, earn.socialFailedTitle);
    }
  }, [earn.socialFailedTitle, failToast, postUrl, showToast]);

  const handleSubmitVideo = useCallback(async () => {
    const current = shown.current.quest;
    if (!current || busy.current.video) return;
    const address = videoUrl.trim();
    if (!hasWebScheme(address)) {
      showToast(earn.ugcInvalidUrl, { type: 'error' });
      return;
    }
    busy.current.video = true;
    hapticLight();
    setVideoSubmitting(true);
    const result = await submitUgcVideo(current.id, address);
    busy.current.video = false;
    setVideoSubmitting(false);
    if (succeeded(result.data)) {
      hapticSuccess();
      const message = messageOf(result.data);
      if (message) showToast(message, { type: 'success' });
      setVideoUrl('');
      onChangedRef.current();
    } else {
      failToast(result.error, earn.loadFailed);
    }
  }, [earn.loadFailed, earn.ugcInvalidUrl, failToast, showToast, videoUrl]);

  const handleClaimTier = useCallback(
    async (submissionId: QuestId, tier: number) => {
      if (busy.current.tier) return;
      busy.current.tier = true;
      hapticLight();
      setClaimingTier(tier);
      const result = await claimUgcMilestone(submissionId, tier);
      busy.current.tier = false;
      setClaimingTier(null);
      if (succeeded(result.data)) {
        hapticSuccess();
        showToast(fillFirst(earn.claimSuccess, { amount: formatGroupedFloor(amountOf(result.data?.amount)) }), { type: 'success' });
        onChangedRef.current();
      } else {
        failToast(result.error, earn.loadFailed);
      }
    },
    [earn.claimSuccess, earn.loadFailed, failToast, showToast],
  );

  const openVideo = useCallback((url: string) => {
    if (isOpenableQuestLink(url)) void openExternalUrl(url);
  }, []);

  let body = null;
  if (quest) {
    const status = questStatusLook(quest, earn);
    const block = blockKindOf(quest);
    const footer = footerKindOf(quest);
    const description = typeof quest.description === 'string' ? quest.description.trim() : '';
    const minOrder = amountOf(quest.min_order_vnd);
    const claimed = claimedRewardOf(quest);
    const ctaLabel = typeof quest.cta_label === 'string' && quest.cta_label.trim() !== '' ? quest.cta_label : null;
    const referralProgress = amountOf(quest.current_progress);
    body = (
      <View style={[styles.body, { paddingBottom: insets.bottom + 24 }]} testID="quest-sheet">
        <View style={styles.header}>
          <View style={[styles.picture, { backgroundColor: colors.muted }]}>
            <QuestPicture image={getQuestImage(quest)} side={48} />
          </View>
          <View style={styles.headerText}>
            <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={2} accessibilityRole="header" testID="quest-sheet-title">
              {quest.title}
            </Text>
            <View style={[styles.statusPill, { backgroundColor: status.face }]} testID="quest-sheet-status">
              <Text style={[styles.statusText, { color: status.text }]}>{status.label}</Text>
            </View>
          </View>
        </View>
        {description !== '' ? <Text style={[styles.description, { color: colors.mutedForeground }]}>{description}</Text> : null}
        <View style={[styles.rewardBox, { backgroundColor: colors.muted }]}>
          <View style={styles.rewardRow}>
            <CoinIcon color={StatusColors.warningText} />
            <Text style={[styles.rewardLabel, { color: colors.mutedForeground }]}>{earn.sheetRewardLabel}</Text>
            <Text style={[styles.rewardText, { color: colors.foreground }]} testID="quest-sheet-reward">
              {sheetRewardText(quest, earn)}
            </Text>
          </View>
          {minOrder > 0 ? (
            <Text style={[styles.minOrder, { color: colors.mutedForeground }]} testID="quest-sheet-min-order">
              {`${earn.sheetMinOrderLabel}: ${formatGroupedFloor(minOrder)} ${earn.summaryUnit}`}
            </Text>
          ) : null}
        </View>

        {block === 'signup' ? (
          <View style={styles.line}>
            <ClockIcon color={colors.mutedForeground} />
            <Text style={[styles.lineText, { color: colors.foreground }]}>{earn.autoClaimed}</Text>
          </View>
        ) : null}
        {block === 'firstOrder' ? (
          <View style={styles.line} testID="quest-sheet-first-order">
            <CheckIcon color={colors.primary} />
            <Text style={[styles.lineText, { color: colors.foreground }]}>
              {minOrder > 0 ? fillFirst(earn.firstOrderHintMin, { amount: formatGroupedFloor(minOrder) }) : earn.firstOrderHintNoMin}
            </Text>
          </View>
        ) : null}
        {block === 'social' ? (
          <SocialPostBlock
            quest={quest}
            template={template}
            templateLoading={templateLoading}
            hashtag={hashtag}
            postUrl={postUrl}
            setPostUrl={setPostUrl}
            submitting={submitting}
            onCopy={handleCopy}
            onSubmit={handleSubmitPost}
          />
        ) : null}
        {block === 'ugc' ? (
          <CreatorUgcBlock
            quest={quest}
            milestones={milestones}
            videoUrl={videoUrl}
            setVideoUrl={setVideoUrl}
            onSubmit={handleSubmitVideo}
            submitting={videoSubmitting}
            claimingTier={claimingTier}
            onClaimTier={handleClaimTier}
            onOpenVideo={openVideo}
          />
        ) : null}
        {block === 'referral' ? (
          <>
            <View style={[styles.referralBox, { backgroundColor: colors.muted }]} testID="quest-sheet-referral">
              <CoinIcon color={StatusColors.warningText} />
              <Text style={[styles.lineText, { color: colors.foreground }]}>
                {referralProgress > 0
                  ? fillFirst(earn.referralQuestProgress, { count: referralProgress, points: formatGroupedFloor(quest.referral_points_earned) })
                  : earn.referralQuestEmpty}
              </Text>
            </View>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.referralQuestHint}</Text>
            <LinkButton label={ctaLabel ?? earn.referralQuestCta} onPress={handleReferralCta} testID="quest-sheet-referral-cta" />
          </>
        ) : null}
        {block === 'appRating' ? (
          <>
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>{earn.appStoreRatingHint}</Text>
            {footer === 'none' && typeof quest.cta_deeplink === 'string' && quest.cta_deeplink.trim() !== '' ? (
              <LinkButton label={ctaLabel ?? earn.appStoreRatingCta} onPress={handleCta} testID="quest-sheet-rating-cta" />
            ) : null}
          </>
        ) : null}

        {footer === 'claimed' ? (
          <View style={[styles.claimedBox, { backgroundColor: StatusColors.successSurfaceStrong }]} testID="quest-sheet-claimed">
            <CheckIcon color="#065f46" />
            <Text style={styles.claimedText}>{`${earn.statusClaimed} · ${formatRewardPair(claimed.amount, claimed.points, earn.summaryUnit, earn.rewardCoinsSuffix)}`}</Text>
          </View>
        ) : null}
        {footer === 'claim' ? (
          <Pressable
            onPress={handleClaim}
            disabled={claiming}
            accessibilityRole="button"
            accessibilityLabel={earn.claimReward}
            accessibilityState={{ disabled: claiming, busy: claiming }}
            style={[styles.mainButton, { backgroundColor: colors.primary, opacity: claiming ? 0.7 : 1 }]}
            testID="quest-sheet-claim"
          >
            {claiming ? (
              <ActivityIndicator size="small" color={colors.primaryForeground} />
            ) : (
              <>
                <SparkleIcon color={colors.primaryForeground} />
                <Text style={[styles.mainButtonText, { color: colors.primaryForeground }]}>{earn.claimReward}</Text>
              </>
            )}
          </Pressable>
        ) : null}
        {footer === 'cta' ? <LinkButton label={ctaLabel ?? earn.claimReward} onPress={handleCta} testID="quest-sheet-cta" /> : null}
      </View>
    );
  }

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      keyboardBehavior="extend"
      android_keyboardInputMode="adjustResize"
      {...sheetLook}
    >
      <BottomSheetScrollView keyboardShouldPersistTaps="handled">{body}</BottomSheetScrollView>
    </BottomSheetModal>
  );
}

function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.mainButton, { backgroundColor: colors.primary }]}
      testID={testID}
    >
      <ExternalIcon color={colors.primaryForeground} />
      <Text style={[styles.mainButtonText, { color: colors.primaryForeground }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4 },
  header: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  headerText: { flex: 1, marginLeft: 12 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: 18, lineHeight: 24 },
  statusPill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, marginTop: 6 },
  statusText: { fontFamily: Typography.fontFamily.semibold, fontSize: 12 },
  description: { fontFamily: Typography.fontFamily.regular, fontSize: 14, lineHeight: 20, marginTop: 14 },
  rewardBox: { borderRadius: 14, padding: 12, marginTop: 14 },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rewardLabel: { fontFamily: Typography.fontFamily.medium, fontSize: 13 },
  rewardText: { flex: 1, textAlign: 'right', fontFamily: Typography.fontFamily.bold, fontSize: 15 },
  minOrder: { fontFamily: Typography.fontFamily.regular, fontSize: 12, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  lineText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: 13, lineHeight: 18 },
  referralBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 14 },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, lineHeight: 17, marginTop: 8 },
  claimedBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12, marginTop: 18 },
  claimedText: { flex: 1, fontFamily: Typography.fontFamily.bold, fontSize: 14, color: '#065f46' },
  mainButton: { marginTop: 18, height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  mainButtonText: { fontFamily: Typography.fontFamily.bold, fontSize: 15 },
});
