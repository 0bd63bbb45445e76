// Buying a product again: the entry's link is converted into a fresh tracked link, which is opened
// straight away (or copied when nothing opens it).
import { useCallback, useRef, useState } from 'react';
import { postConvert } from '@/core/api/productApi';
import { useLatest } from '@/core/hooks/useLatest';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { copyText } from '@/platform/clipboard';
import { hapticMedium, hapticSuccess } from '@/platform/haptics';
import { openExternalUrl } from '@/platform/openUrl';
import { normalizePublicShortUrl, useConversionStore } from '@/conversion';
import { resolveHistoryPlatformKey } from './historyDisplay';
import { resolveHistoryRepurchaseSourceUrl } from './historyFormat';
import type { UnifiedHistoryItem } from './types';

export type RepurchaseLinkOutcome = { ok: true; link: string } | { ok: false; message: string | null };

/** POST "affiliate/convert" for the link; the fresh short link in its public form, or why not. */
export async function requestRepurchaseLink(source: string): Promise<RepurchaseLinkOutcome> {
  const result = await postConvert<{ short_url?: unknown }>(source, { auth: true });
  if (result.error !== null && result.error !== undefined) return { ok: false, message: result.error || null };
  const body = result.data;
  const shortUrl = body?.success === true ? body.data?.short_url : undefined;
  if (typeof shortUrl !== 'string' || shortUrl.trim().length === 0) return { ok: false, message: null };
  return { ok: true, link: normalizePublicShortUrl(shortUrl) };
}

export interface RepurchaseTexts {
  reBuySuccess: string;
  reBuyFailed: string;
  copied: string;
}

type Toast = ReturnType<typeof useToast>['showToast'];

/**
 * One re-buy from the source link to an opened (or copied) fresh link, with its toasts.
 * Gives whether a fresh link was made.
 */
export async function runRepurchase(source: string, texts: RepurchaseTexts, showToast: Toast): Promise<boolean> {
  let outcome: RepurchaseLinkOutcome;
  try {
    outcome = await requestRepurchaseLink(source);
  } catch (thrown) {
    outcome = { ok: false, message: thrown instanceof Error ? thrown.message : null };
  }
  if (!outcome.ok) {
    showToast(outcome.message ?? texts.reBuyFailed, { type: 'error' });
    return false;
  }
  hapticSuccess();
  showToast(texts.reBuySuccess, { type: 'success' });
  const opened = await openExternalUrl(outcome.link);
  if (opened !== 'opened' && (await copyText(outcome.link))) showToast(texts.copied);
  return true;
}

/** The source link of an entry's re-buy, or null when it has none. */
export function repurchaseSourceOf(item: UnifiedHistoryItem): string | null {
  return resolveHistoryRepurchaseSourceUrl(item, resolveHistoryPlatformKey(item));
}

/**
 * The re-buy of the two lists: one at a time for the whole screen, a medium haptic at the start, and
 * both lists reload from page 1 after a fresh link was made.
 */
export function useListRepurchase(): { repurchasingId: string | null; repurchase: (item: UnifiedHistoryItem) => void } {
  const t = useTranslation();
  const { showToast } = useToast();
  const [repurchasingId, setRepurchasingId] = useState<string | null>(null);
  const running = useRef(false);
  // Held in a ref so that a re-buy that outlives a language change still shows the texts of now.
  const textsRef = useLatest<RepurchaseTexts>({ reBuySuccess: t.history.reBuySuccess, reBuyFailed: t.history.reBuyFailed, copied: t.toast.copied });

  const repurchase = useCallback(
    (item: UnifiedHistoryItem) => {
      const source = repurchaseSourceOf(item);
      if (!source || running.current) return;
      running.current = true;
      hapticMedium();
      setRepurchasingId(item.id);
      void (async () => {
        try {
          const made = await runRepurchase(source, textsRef.current, showToast);
          if (made) useConversionStore.getState().touchHistoryRefresh();
        } finally {
          running.current = false;
          setRepurchasingId(null);
        }
      })();
    },
    [showToast, textsRef],
  );

  return { repurchasingId, repurchase };
}
