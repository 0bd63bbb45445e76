import { useEffect, useState } from 'react';
import type { BankInfo } from './bankTypes';
import { cachedBanks, fetchBanks, isFresh } from './bankDirectory';
import { FALLBACK_BANKS } from './fallbackBanks';

type Held = { country: string; banks: readonly BankInfo[]; isLoading: boolean };

/** What a country's list starts from: the cached list (fresh or not) or the built-in one. */
function startOf(country: string): Held {
  const entry = cachedBanks(country);
  return { country, banks: entry?.banks ?? FALLBACK_BANKS, isLoading: !isFresh(entry) };
}

/** The country's banks: the cached list (fresh or not) or the built-in one at once, the directory's later. */
export function useBankList(country = 'VN'): { banks: readonly BankInfo[]; isLoading: boolean } {
  const [held, setHeld] = useState<Held>(() => startOf(country));
  if (held.country !== country) setHeld(startOf(country));

  useEffect(() => {
    if (isFresh(cachedBanks(country))) return undefined;
    let mounted = true;
    void fetchBanks(country).then((list) => {
      if (mounted) setHeld({ country, banks: list, isLoading: false });
    });
    return () => {
      mounted = false;
    };
  }, [country]);

  const current = held.country === country ? held : startOf(country);
  return { banks: current.banks, isLoading: current.isLoading };
}
