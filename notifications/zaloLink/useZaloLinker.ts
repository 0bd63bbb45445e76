// What one open linker keeps and does: the status load, generate, the countdown and status poll while a
// code is held, copy, open bot and unlink. Nothing is written to the device; closing the linker (unmount)
// forgets the code and stops both timers. Answers that arrive after closing touch no state of the closed
// linker, but their toasts still show and their status still reaches the owner through onStatusChange.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { confirm } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { openExternalUrl } from '@/platform/openUrl';
import { errorTextOf, fetchZaloLinkStatus, generateZaloLinkCode, unlinkZalo } from './zaloLinkApi';
import {
  COPIED_MARK_MS,
  COUNTDOWN_TICK_MS,
  NOT_LINKED,
  STATUS_POLL_MS,
  generateOutcomeOf,
  getZaloBotUrlFromEnv,
  initialSecondsLeft,
  resolveBotLink,
  zaloLinkStatusOf,
  type ZaloLinkCode,
  type ZaloLinkStatus,
} from './zaloLinkModel';

export interface ZaloLinkerOptions {
  onStatusChange?: (status: ZaloLinkStatus | null) => void;
  /**
   * What a failed status load does to the status: the inline linker drops it and tells its owner none;
   * the full screen has no owner and keeps what it had.
   */
  failedLoad: 'clear' | 'keep';
}

export interface ZaloLinker {
  status: ZaloLinkStatus | null;
  code: ZaloLinkCode | null;
  secondsLeft: number;
  loading: boolean;
  busy: boolean;
  copied: boolean;
  botLink: string;
  generate: () => Promise<void>;
  copyCode: () => Promise<void>;
  openBot: () => Promise<void>;
  unlink: () => Promise<void>;
}

export function useZaloLinker({ onStatusChange, failedLoad }: ZaloLinkerOptions): ZaloLinker {
  const t = useTranslation();
  const { showToast } = useToast();
  const [status, setStatus] = useState<ZaloLinkStatus | null>(null);
  const [code, setCode] = useState<ZaloLinkCode | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [copied, setCopied] = useState(false);

  // False once the linker has closed: late answers then leave its state alone.
  const open = useRef(true);
  // The owner's callback as last rendered, so a late answer reports to the owner that is shown now.
  const report = useRef(onStatusChange);
  useEffect(() => {
    report.current = onStatusChange;
  }, [onStatusChange]);
  const busyNow = useRef(false);
  const copiedTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const timers = copiedTimers.current;
    return () => {
      open.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const applyStatus = useCallback((next: ZaloLinkStatus | null) => {
    if (open.current) setStatus(next);
    report.current?.(next);
  }, []);

  const loadStatus = useCallback(async () => {
    const result = await fetchZaloLinkStatus();
    if (result.error !== null) {
      showToast(errorTextOf(result, t.common.error), { type: 'error' });
      if (failedLoad === 'clear') applyStatus(null);
    } else {
      applyStatus(zaloLinkStatusOf(result.data));
    }
    if (open.current) setLoading(false);
  }, [applyStatus, failedLoad, showToast, t.common.error]);

  useEffect(() => {
    void loadStatus();
    // Once per opening; a later load comes only from an already-linked answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setBusyFlag = useCallback((value: boolean) => {
    busyNow.current = value;
    if (open.current) setBusy(value);
  }, []);

  const generate = useCallback(async () => {
    if (busyNow.current) return;
    setBusyFlag(true);
    const result = await generateZaloLinkCode();
    if (result.error !== null) {
      showToast(errorTextOf(result, t.common.error), { type: 'error' });
      setBusyFlag(false);
      return;
    }
    const outcome = generateOutcomeOf(result.data);
    if (outcome.kind === 'alreadyLinked') {
      await loadStatus();
      showToast(outcome.message ?? t.zaloLink.alreadyLinked, { type: 'info' });
    } else if (outcome.kind === 'code') {
      // A code that arrives after closing is dropped.
      if (open.current) {
        setSecondsLeft(initialSecondsLeft(outcome.code));
        setCode(outcome.code);
      }
    } else {
      showToast(t.common.error, { type: 'error' });
    }
    setBusyFlag(false);
  }, [loadStatus, setBusyFlag, showToast, t]);

  // The countdown and the status poll live exactly as long as one code is held.
  useEffect(() => {
    if (!code) return undefined;
    // The count shown at once was set together with the code.
    let left = initialSecondsLeft(code);
    let countdown: ReturnType<typeof setInterval> | null = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        if (countdown) clearInterval(countdown);
        countdown = null;
        setCode(null);
        setSecondsLeft(0);
      } else {
        setSecondsLeft(left);
      }
    }, COUNTDOWN_TICK_MS);
    let poll: ReturnType<typeof setInterval> | null = setInterval(() => {
      // Each tick asks without waiting for the previous answer; stopping the poll cancels none of them.
      void fetchZaloLinkStatus().then((result) => {
        if (result.error !== null) return;
        const answer = zaloLinkStatusOf(result.data);
        if (!answer.linked) return;
        if (poll) clearInterval(poll);
        poll = null;
        if (open.current) setCode(null);
        applyStatus({ linked: true, zalo_display_name: answer.zalo_display_name, linked_at: answer.linked_at });
        showToast(t.zaloLink.linkSuccess, { type: 'success' });
      });
    }, STATUS_POLL_MS);
    return () => {
      if (countdown) clearInterval(countdown);
      if (poll) clearInterval(poll);
      countdown = null;
      poll = null;
    };
    // Restarted only by a new code; the texts of a language switch need no new timers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code]);

  const copyCode = useCallback(async () => {
    if (!code) return;
    if (!(await copyText(code.link_code))) return;
    if (!open.current) return;
    setCopied(true);
    showToast(t.zaloLink.copied, { type: 'success' });
    // Each press arms its own reset; none is cancelled by a later press.
    const timer = setTimeout(() => {
      copiedTimers.current.delete(timer);
      if (open.current) setCopied(false);
    }, COPIED_MARK_MS);
    copiedTimers.current.add(timer);
  }, [code, showToast, t.zaloLink.copied]);

  const envBotLink = getZaloBotUrlFromEnv();
  const botLink = useMemo(() => resolveBotLink(envBotLink, code), [envBotLink, code]);

  const openBot = useCallback(async () => {
    if (botLink.length === 0) return;
    const outcome = await openExternalUrl(botLink);
    if (outcome !== 'opened') showToast(t.zaloLink.cannotOpenZalo, { type: 'error' });
  }, [botLink, showToast, t.zaloLink.cannotOpenZalo]);

  const unlink = useCallback(async () => {
    if (busyNow.current) return;
    const confirmed = await confirm({
      title: t.zaloLink.unlinkTitle,
      message: t.zaloLink.unlinkConfirm,
      confirmText: t.zaloLink.unlinkAction,
      cancelText: t.common.cancel,
      destructive: true,
    });
    if (!confirmed || busyNow.current) return;
    setBusyFlag(true);
    const result = await unlinkZalo();
    if (result.error !== null) {
      showToast(errorTextOf(result, t.common.error), { type: 'error' });
      setBusyFlag(false);
      return;
    }
    applyStatus(NOT_LINKED);
    if (open.current) setCode(null);
    const message = typeof result.data?.message === 'string' && result.data.message.length > 0 ? result.data.message : null;
    showToast(message ?? t.zaloLink.unlinked, { type: 'success' });
    setBusyFlag(false);
  }, [applyStatus, setBusyFlag, showToast, t]);

  return { status, code, secondsLeft, loading, busy, copied, botLink, generate, copyCode, openBot, unlink };
}
