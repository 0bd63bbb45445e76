// The wallet's change signal: a claim, a withdrawal or a redemption moved money, and whoever shows the
// wallet summary (the home header) reads it again. One store, so each place that changes the wallet says
// so once and each reader follows without knowing who changed it.
import { create } from 'zustand';

interface WalletChanges {
  /** How many changes were noted in this run of the app. */
  count: number;
}

export const useWalletChanges = create<WalletChanges>(() => ({ count: 0 }));

/** A change of the wallet was accepted by the server. */
export function walletChanged(): void {
  useWalletChanges.setState((state) => ({ count: state.count + 1 }));
}
