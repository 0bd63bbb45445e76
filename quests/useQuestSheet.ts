// The quest sheet's state and requests: what is shown and typed, the loads of an opening, and the claim and
// submissions, each one at a time. The sheet itself only draws what this gives it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from 'expo-router';
import type { BottomSheetModal } from '@/platform/bottomSheet';
import { formatGroupedFloor } from '@/core/format';
import { useToast } from '@/core/toast';
import { useSheetKeyboardSnap, type SnappableSheet } from '@/core/ui';
import { fillFirst, useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticError, hapticLight, hapticSuccess } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { walletChanged } from '@/wallet';
import type { ApiResult } from '@/core/api/apiFetch';
import { claimQuest, claimUgcMilestone, fetchShareTemplate, fetchUgcMilestones, submitSocialPost, submitUgcVideo, type SubmitReply } from './questApi';
import { isOpenableQuestLink, questCtaTarget } from './questLinks';
import { amountOf, hasWebScheme, type Quest, type QuestId, type UgcMilestone } from './questRules';
import { onQuestUserChange } from './questSession';
import { claimToastText, DEFAULT_HASHTAG, messageOf, snapPointsOf, succeeded, templateAfterLoad } from './questSheetLogic';

/**
 * Used when a referral quest has no link of its own; it goes through questCtaTarget like a link
 * from the server, so it must stay in a form that function maps to a target.
 */
const REFERRAL_LINK = 'lumvero://dashboard/referral';

/**
 * onChanged runs after a successful claim, submission or tier claim, not after a failure. The
 * caller may pass a new function on every render, since it is read through a ref and doesn't
 * rebuild the handlers.
 */
export function useQuestSheet(onChanged: () => void) {
  const t = useTranslation();
  const { earn } = t;
  const router = useRouter();
  const { showToast } = useToast();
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
  // Holds the tier number being claimed and not a flag, so the sheet can tell which tier is
  // waiting; null means no tier claim is running.
  const [claimingTier, setClaimingTier] = useState<number | null>(null);
  const [milestones, setMilestones] = useState<UgcMilestone[]>([]);

  // Guards read in handlers (a second press before the next draw is still ignored) and the quest now shown,
  // which late answers of loads are checked against.
  const busy = useRef({ claim: false, post: false, video: false, tier: false });
  // opening is a counter that goes up with each opening and each user change. If quest A opens as
  // 1 and quest B as 2, A's late answer compares 1 with 2 and is dropped. The number also
  // separates two openings of the same quest, which comparing ids would not.
  const shown = useRef<{ quest: Quest | null; opening: number }>({ quest: null, opening: 0 });
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    // Written after each render that brings a new callback, so an answer that arrives several
    // renders after the press still calls the latest one.
    onChangedRef.current = onChanged;
  }, [onChanged]);

  const snapPoints = useMemo(() => snapPointsOf(quest), [quest]);
  // Mirrors the number of snap points in a ref because the object in keyboardTarget is kept from
  // the first render and would otherwise hold that render's count.
  const snapCount = useRef(1);
  useEffect(() => {
    snapCount.current = snapPoints.length;
  }, [snapPoints]);
  // Only the kinds with a field have a second point to rise to.
  const keyboardTarget = useRef<SnappableSheet>({
    // With one snap point, index 1 would lie outside the list, so the call is ignored. The closure
    // reads nothing but refs, which keeps it current although it is never replaced.
    snapToIndex: (index: number) => {
      if (snapCount.current > 1) modal.current?.snapToIndex(index);
    },
  });
  useSheetKeyboardSnap(keyboardTarget, 1, 0);

  const close = useCallback(() => modal.current?.dismiss(), []);

  // Called by open with the opening number it has just stored. The quest goes along to
  // templateAfterLoad, which gets the answer's data even when the request failed and settles both
  // the template and the hashtag.
  const loadTemplate = useCallback(async (opened: Quest, opening: number) => {
    setTemplateLoading(true);
    const result = await fetchShareTemplate(opened.id);
    // Checked before any state is set, the loading flag included: by now that flag belongs to a
    // newer opening, whose own load may still be running, and clearing it here would end that wait
    // too early.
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
    // A failed, malformed or empty answer leaves the milestones as they were, and open doesn't
    // reset them, so an earlier list stays visible while a new one loads.
    if (Array.isArray(list) && list.length > 0) setMilestones(list);
  }, []);

  // Order matters here: the ref gets the new opening first, then the fields are emptied, then the
  // sheet rises, and the loads start last so that their results land on the cleared state.
  const open = useCallback(
    (next: Quest) => {
      const opening = shown.current.opening + 1;
      // Set in the ref as well as in state because state changes only with the next render, while
      // the loads below and a quick press need the new quest at once.
      shown.current = { quest: next, opening };
      setQuest(next);
      setPostUrl('');
      setVideoUrl('');
      setTemplate(null);
      // Ends the wait of a load from an earlier opening, which will return without touching the
      // flag. For a share quest loadTemplate sets it to true again right away.
      setTemplateLoading(false);
      modal.current?.present();
      if (next.progress_type === 'social_share_post') void loadTemplate(next, opening);
      if (next.progress_type === 'creator_ugc_video') void loadMilestones(opening);
    },
    [loadTemplate, loadMilestones],
  );

  // A quest of the previous user, and what was typed for it, never stays on screen for the next one.
  useEffect(
    () =>
      onQuestUserChange(() => {
        // The counter goes on, say from 3 to 4, instead of restarting at 0; a restart would let an
        // old number come round again and match a late answer. The null quest makes the claim and
        // submit handlers return at once.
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
      // An error that is empty or just spaces counts as no error text, so the toast is not blank.
      showToast(error && error.trim() !== '' ? error : fallback, { type: 'error' });
    },
    [showToast],
  );

  // Works on the quest held in the ref at the press and keeps it in a local variable, so the id
  // sent doesn't depend on what is shown later.
  const handleClaim = useCallback(async () => {
    const current = shown.current.quest;
    if (!current || busy.current.claim) return;
    // The ref blocks a second press in the same frame; the claiming state serves the drawing and
    // would still read false then.
    busy.current.claim = true;
    hapticLight();
    setClaiming(true);
    const result = await claimQuest(current.id);
    busy.current.claim = false;
    setClaiming(false);
    if (succeeded(result.data)) {
      hapticSuccess();
      showToast(claimToastText(result.data, earn), { type: 'success' });
      walletChanged();
      // The wallet and the owner are told before the sheet closes. A refusal skips all three steps
      // and leaves the sheet open, so the user can press again.
      onChangedRef.current();
      close();
    } else {
      failToast(result.error, earn.loadFailed);
    }
  }, [close, earn, failToast, showToast]);

  // A route dismisses the sheet before navigating, while an external link leaves it in place, so
  // it is still there when the user returns. A target of another kind does nothing.
  const runCta = useCallback(async (link: string | null | undefined) => {
    const target = questCtaTarget(link);
    if (target.kind === 'close') {
      close();
    } else if (target.kind === 'route') {
      close();
      router.push(target.href);
    } else if (target.kind === 'external') {
      // Every result other than 'opened' is reported, since the sheet stays up and the press would
      // otherwise seem to have had no effect.
      if ((await openExternalUrl(target.url)) !== 'opened') showToast(earn.loadFailed, { type: 'error' });
    }
  }, [close, earn.loadFailed, router, showToast]);
  const handleCta = useCallback(() => runCta(shown.current.quest?.cta_deeplink), [runCta]);
  // Without a link of its own, a referral quest's button leads to the referral screen.
  const handleReferralCta = useCallback(() => {
    // A link made of spaces counts as missing. It is tested here because runCta would pass it on
    // as it stands and the referral fallback would not be reached.
    const link = shown.current.quest?.cta_deeplink;
    return runCta(typeof link === 'string' && link.trim() !== '' ? link : REFERRAL_LINK);
  }, [runCta]);

  const handleCopy = useCallback(async () => {
    // Does nothing while the template is still loading or when the load gave none.
    if (!template) return;
    if (await copyText(template)) {
      hapticSuccess();
      showToast(earn.socialTemplateCopied, { type: 'success' });
    }
  }, [earn.socialTemplateCopied, showToast, template]);

  // A post's or a video's address: checked for a web scheme, sent one at a time, cleared once it landed.
  const submitLink = useCallback(
    async (link: {
      /**
       * Names the flag in busy that this submission holds, so a running post doesn't block a
       * video, while a second press on the same button is ignored.
       */
      guard: 'post' | 'video';
      typed: string;
      send: (questId: QuestId, address: string) => Promise<ApiResult<SubmitReply>>;
      invalidText: string;
      failedText: string;
      setSending: (sending: boolean) => void;
      clear: () => void;
    }) => {
      const current = shown.current.quest;
      if (!current || busy.current[link.guard]) return;
      // The trimmed text is both checked and sent, so a pasted address with a trailing space
      // passes and reaches the server without it.
      const address = link.typed.trim();
      // Checked before the guard is raised; otherwise this early return would leave the guard set
      // and block later presses.
      if (!hasWebScheme(address)) {
        showToast(link.invalidText, { type: 'error' });
        return;
      }
      busy.current[link.guard] = true;
      hapticLight();
      link.setSending(true);
      const result = await link.send(current.id, address);
      busy.current[link.guard] = false;
      link.setSending(false);
      if (succeeded(result.data)) {
        hapticSuccess();
        const message = messageOf(result.data);
        // A reply without a message shows no toast; the success haptic and the emptied field are
        // then the signs that it landed.
        if (message) showToast(message, { type: 'success' });
        // Cleared on success alone: after a refusal the typed address stays for the user to
        // correct.
        link.clear();
        onChangedRef.current();
      } else {
        failToast(result.error, link.failedText);
      }
    },
    [failToast, showToast],
  );

  // Rebuilt when postUrl changes, so typed holds the text as of the latest render.
  const handleSubmitPost = useCallback(
    () =>
      submitLink({
        guard: 'post',
        typed: postUrl,
        send: submitSocialPost,
        invalidText: earn.socialFailedTitle,
        failedText: earn.socialFailedTitle,
        setSending: setSubmitting,
        clear: () => setPostUrl(''),
      }),
    [earn.socialFailedTitle, postUrl, submitLink],
  );

  const handleSubmitVideo = useCallback(
    () =>
      submitLink({
        guard: 'video',
        typed: videoUrl,
        send: submitUgcVideo,
        invalidText: earn.ugcInvalidUrl,
        failedText: earn.loadFailed,
        setSending: setVideoSubmitting,
        clear: () => setVideoUrl(''),
      }),
    [earn.loadFailed, earn.ugcInvalidUrl, submitLink, videoUrl],
  );

  const handleClaimTier = useCallback(
    async (submissionId: QuestId, tier: number) => {
      // One flag covers all tiers: while tier 1 is being claimed, a press on tier 2 is ignored
      // too, which lets claimingTier hold a single number.
      if (busy.current.tier) return;
      busy.current.tier = true;
      hapticLight();
      setClaimingTier(tier);
      const result = await claimUgcMilestone(submissionId, tier);
      busy.current.tier = false;
      setClaimingTier(null);
      if (succeeded(result.data)) {
        hapticSuccess();
        // The toast states the amount from the server's reply, not one taken from the milestone
        // list. Unlike handleClaim, this leaves the sheet open, so further tiers can be claimed.
        showToast(fillFirst(earn.claimSuccess, { amount: formatGroupedFloor(amountOf(result.data?.amount)) }), { type: 'success' });
        walletChanged();
        onChangedRef.current();
      } else {
        failToast(result.error, earn.loadFailed);
      }
    },
    [earn.claimSuccess, earn.loadFailed, failToast, showToast],
  );

  const openVideo = useCallback((url: string) => {
    // The address is checked before it is opened; one that fails the check is ignored without a
    // toast.
    if (isOpenableQuestLink(url)) void openExternalUrl(url);
  }, []);

  return {
    modal,
    snapPoints,
    quest,
    open,
    close,
    claiming,
    social: { template, templateLoading, hashtag, postUrl, setPostUrl, submitting, onCopy: handleCopy, onSubmit: handleSubmitPost },
    ugc: {
      milestones,
      videoUrl,
      setVideoUrl,
      onSubmit: handleSubmitVideo,
      submitting: videoSubmitting,
      claimingTier,
      onClaimTier: handleClaimTier,
      onOpenVideo: openVideo,
    },
    onClaim: handleClaim,
    onCta: handleCta,
    onReferralCta: handleReferralCta,
  };
}

/**
 * Derived from the hook's return value, so a component typed with it follows a field added or
 * renamed there without a second edit.
 */
export type QuestSheetModel = ReturnType<typeof useQuestSheet>;
