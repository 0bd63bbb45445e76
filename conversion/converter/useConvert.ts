// The conversion hook every converter uses, and the hand-off slot that carries a scanned link to a converter.
import { useCallback, useRef, useState } from 'react';
import { create } from 'zustand';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { getDictionary } from '@/i18n';
import { hapticError, hapticSuccess } from '@/platform/haptics';
import { buildGuestConversion, useConversionStore } from '@/conversion/tickets/guestConversions';
import { extractFirstUrl } from '@/conversion/catalogue/platforms';
import { useTicketPasscodeStore } from '@/conversion/tickets/ticketPasscodes';
import { requestConvert, type ConvertRequestContext, type ConvertResult } from './convertApi';
import {
  convertCacheOwner,
  getConvertFromDeviceCache,
  normalizeUrl,
  saveConvertToDeviceCache,
} from './convertCache';
import { conversionMetaFrom, saveConversionMeta } from './conversionMeta';

export type { ConvertResult } from './convertApi';
export type ConvertContext = ConvertRequestContext;

export interface UseConvert {
  convert: (text: string | null | undefined, context?: ConvertContext | null) => Promise<void>;
  result: ConvertResult | null;
  isLoading: boolean;
  error: string | null;
  clearResult: () => void;
}

/**
 * Keeps the passcode under its ticket code. An answer lacking either one is skipped, since the
 * pair is needed to store it.
 */
function rememberTicket(answer: ConvertResult): void {
  if (answer.ticket_code && answer.passcode) {
    void useTicketPasscodeStore.getState().remember(answer.ticket_code, answer.passcode);
  }
}

/**
 * A conversion first looks in the device cache and goes to the network only on a miss. Failures
 * end up in error rather than being thrown to the caller.
 */
export function useConvert(): UseConvert {
  const [result, setResult] = useState<ConvertResult | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while isLoading changes only with the next render, so a second tap in
  // the same frame is still stopped.
  const busy = useRef(false);

  const convert = useCallback(async (text: string | null | undefined, context?: ConvertContext | null) => {
    if (busy.current) return;
    busy.current = true;
    let loadingShown = false;
    try {
      const address = extractFirstUrl(typeof text === 'string' ? text.trim() : '');
      // The key is built from the extracted address, so words around a pasted link do not split
      // the cache.
      const key = normalizeUrl(address);
      // Who converts is fixed once: it picks the cache entries, the token and what is recorded afterwards.
      const userId = useAuthStore.getState().user?.id ?? null;
      const owner = convertCacheOwner(userId);

      // A hit returns before the loading state is set, so no spinner flashes. It restores the
      // passcode but records no new conversion.
      const cached = await getConvertFromDeviceCache(key, owner);
      if (cached) {
        setError(null);
        setResult(cached);
        rememberTicket(cached);
        hapticSuccess();
        return;
      }

      loadingShown = true;
      setIsLoading(true);
      // The old error and result are cleared before the request, so neither is shown beside the
      // spinner.
      setError(null);
      setResult(null);

      const outcome = await requestConvert(address, { context, auth: userId !== null });
      if (outcome.kind === 'error') {
        setError(outcome.error);
        hapticError();
        return;
      }
      // An empty outcome carries no message of its own. The locale is read from the store at this
      // moment, which keeps the callback free of dependencies.
      if (outcome.kind === 'empty') {
        setError(getDictionary(useSettingsStore.getState().locale).convert.failed);
        hapticError();
        return;
      }

      const answer = outcome.result;
      // Not awaited, so the result appears without waiting for the write. The owner is the one
      // fixed above, even if the user signs out during the request.
      void saveConvertToDeviceCache(key, answer, owner);
      setResult(answer);
      hapticSuccess();
      void saveConversionMeta(answer.short_code, conversionMetaFrom(answer));
      rememberTicket(answer);
      // A signed-in conversion only touches the history refresh; a guest's is built from the
      // answer and added locally.
      if (userId !== null) useConversionStore.getState().touchHistoryRefresh();
      else useConversionStore.getState().addLocalConversion(buildGuestConversion(answer));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : String(failure));
    } finally {
      // Runs on the early returns too. Loading is reset only if this call set it, and busy is
      // released so that the next conversion can start.
      if (loadingShown) setIsLoading(false);
      busy.current = false;
    }
  }, []);

  const clearResult = useCallback(() => {
    setResult(null);
    setError(null);
  }, []);

  return { convert, result, isLoading, error, clearResult };
}

export interface PendingConvert {
  url: string;
  /** Who handed it over; the QR scanner writes "qr". */
  source: string;
  /**
   * Differs for each accepted hand-off, so the same link scanned twice can be told apart.
   */
  nonce: number;
}

export interface PendingConvertState {
  pending: PendingConvert | null;
  setPending: (url: string | null | undefined, source: string) => void;
  /** Gives the pending link, if any, and empties the slot. */
  consume: () => PendingConvert | null;
}

/**
 * Lives outside the store state, so emptying the slot does not restart the count; the first link
 * gets 1.
 */
let pendingNonce = 0;

export const usePendingConvertStore = create<PendingConvertState>()((set, get) => ({
  pending: null,
  setPending: (url, source) => {
    const trimmed = typeof url === 'string' ? url.trim() : '';
    // Blank input leaves a waiting link and the counter as they are. Any other text replaces a
    // link not yet consumed, as there is one slot.
    if (trimmed.length === 0) return;
    pendingNonce += 1;
    set({ pending: { url: trimmed, source, nonce: pendingNonce } });
  },
  consume: () => {
    const pending = get().pending;
    // Emptied in the same synchronous step as the read, so a second consumer gets null. An already
    // empty slot is not written, which spares subscribers an update.
    if (pending) set({ pending: null });
    return pending;
  },
}));
