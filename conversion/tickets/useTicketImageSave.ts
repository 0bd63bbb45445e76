import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { hapticSuccess } from '@/platform/haptics';
import { saveViewAsImage } from '@/platform/saveImage';

export const TICKET_CARD_CAPTURE_DELAY_MS = 300;

/**
 * Saving a ticket face as an image: the passcode is revealed, the face captured after a short wait so
 * the capture shows it, and the image handed to the share sheet. Shared with the ticket detail screen.
 */
export function useTicketImageSave(delayMs: number = TICKET_CARD_CAPTURE_DELAY_MS) {
  const t = useTranslation();
  const captureView = useRef<View>(null);
  const [saving, setSaving] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = useCallback(
    async (fileName?: string) => {
      if (busy.current || !captureView.current) return;
      busy.current = true;
      setSaving(true);
      setRevealed(true);
      try {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        const saved = alive.current ? await saveViewAsImage(captureView, { dialogTitle: t.ticketDetail.shareDialogTitle, fileName }) : false;
        if (saved) hapticSuccess();
        else if (alive.current) await showAlert(t.account.errorTitle, t.ticketDetail.cannotLoad);
      } finally {
        busy.current = false;
        if (alive.current) {
          setRevealed(false);
          setSaving(false);
        }
      }
    },
    [delayMs, t],
  );

  return { captureView, saving, revealed, save };
}
