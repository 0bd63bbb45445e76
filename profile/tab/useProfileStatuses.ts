// The two statuses the profile loads once per signed-in user: the bot link and the tier. They share one
// cancellation signal; the deadline belongs to the bot-link call: if it has not settled within 14 s both
// pending calls are cancelled, and once it has, the tier call is waited for without a limit.
import { useEffect, useState } from 'react';
import { supabase } from '@/core/auth/supabase';
import { fetchTierStatus, type TierStatus } from '@/dashboard';
import { fetchZaloLinkStatus, zaloLinkStatusOf, type ZaloLinkStatus } from '@/notifications';

export const BOT_STATUS_DEADLINE_MS = 14000;

export interface ProfileStatuses {
  bot: ZaloLinkStatus | null;
  botLoading: boolean;
  tier: TierStatus | null;
  tierLoading: boolean;
}

interface Held extends ProfileStatuses {
  userId: string | null;
}

const LOADING: ProfileStatuses = { bot: null, botLoading: true, tier: null, tierLoading: true };
const NONE: ProfileStatuses = { bot: null, botLoading: false, tier: null, tierLoading: false };

async function sessionToken(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.access_token ?? null;
  } catch {
    return null;
  }
}

export function useProfileStatuses(userId: string | null): ProfileStatuses {
  const [held, setHeld] = useState<Held>({ userId: null, ...LOADING });

  useEffect(() => {
    if (!userId) return undefined;
    const controller = new AbortController();
    let superseded = false;
    const deadline = setTimeout(() => controller.abort(), BOT_STATUS_DEADLINE_MS);
    // Each answer lands on this user's statuses; a user change starts from the loading form.
    const merge = (part: Partial<ProfileStatuses>) =>
      setHeld((current) => ({ ...(current.userId === userId ? current : { userId, ...LOADING }), ...part, userId }));

    const loadBotLinkStatus = async (signal: AbortSignal) => {
      const token = await sessionToken();
      const result = await fetchZaloLinkStatus({ signal, accessToken: token });
      clearTimeout(deadline);
      if (superseded) return;
      merge({ bot: result.error === null ? zaloLinkStatusOf(result.data) : null, botLoading: false });
    };
    void loadBotLinkStatus(controller.signal);
    void fetchTierStatus(controller.signal).then((tier) => {
      if (!superseded) merge({ tier, tierLoading: false });
    });

    return () => {
      superseded = true;
      clearTimeout(deadline);
      controller.abort();
    };
  }, [userId]);

  if (!userId) return NONE;
  if (held.userId !== userId) return LOADING;
  const { userId: _owner, ...statuses } = held;
  return statuses;
}
