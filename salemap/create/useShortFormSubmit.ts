// Sending a poll, honest review or group buy: one request at a time; on success the post goes to the map's
// created-post slot and the form closes with the hub below it; on failure everything entered stays.
import { useCallback, useRef, useState } from 'react';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { hapticSuccess } from '@/platform/haptics';
import { createSalePost } from '../posts/api';
import { stashPendingCreatedPost } from '../posts/handoff';
import type { CreateSalePostBody } from '../posts/types';

export function useShortFormSubmit(leave: (closeHub: boolean) => void, askSignIn: () => void) {
  const t = useTranslation().saleMap;
  const { showToast } = useToast();
  const [submitting, setSubmitting] = useState(false);
  const running = useRef(false);

  /** `build` is called only when the form may be sent, so the end time is taken at that moment. */
  const submit = useCallback(
    async (complete: boolean, build: () => CreateSalePostBody | null) => {
      if (!complete || running.current) return;
      if (!useAuthStore.getState().user) {
        askSignIn();
        return;
      }
      const body = build();
      if (!body) return;
      running.current = true;
      setSubmitting(true);
      const result = await createSalePost(body);
      running.current = false;
      setSubmitting(false);
      const post = result.data?.post;
      if (post) {
        hapticSuccess();
        stashPendingCreatedPost(post);
        showToast(t.createSuccess, { type: 'success' });
        leave(true);
        return;
      }
      showToast(result.error || t.detailLoadFailed, { type: 'error' });
    },
    [askSignIn, leave, showToast, t.createSuccess, t.detailLoadFailed],
  );

  return { submitting, submit };
}
