import { useEffect, useState } from 'react';
import type { BankInfo } from './bankTypes';
import { cachedBanks, fetchBanks, isFresh } from './bankDirectory';
import { FALLBACK_BANKS } from './fallbackBanks';

/** The country's banks: the cached list (fresh or not) or the built-in one at once, the directory's later. */
export function useBankList(country = 'VN'): { banks: readonly BankInfo[]; isLoading: boolean } {
  const [banks, setBanks] = useState<readonly BankInfo[]>(() => cachedBanks(country)?.banks ?? FALLBACK_BANKS);
  const [isLoading, setLoading] = useState(() => cachedBanks(country) === undefined);

  useEffect(() => {
    let mounted = true;
    const entry = cachedBanks(country);
    if (isFresh(entry)) {
      setBanks(entry.banks);
      setLoading(false);
      return undefined;
    }
    setLoading(true);
    void fetchBanks(country).then((list) => {
      if (!mounted) return;
      setBanks(list);
      setLoading(false);
    });
    return () => {
      mounted = false;
    };
  }, [country]);

  return { banks, isLoading };
}
