// The wallet figures of the home header and the rules that turn the server's answers into what it shows.

/** The answer of "payments/wallet-summary" in the header's form; every amount whole VND. */
export interface WalletSummary {
  wallet_balance: number;
  total_deposit_approved: number;
  total_withdraw_approved: number;
  profile_total_commission: number;
  total_balance_display: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Numbers and numeric texts (the API sends some columns as text); anything else counts 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Null when the answer is not a summary: no object, or a wallet_balance that is not a JSON number. */
export function normalizeWalletSummary(body: unknown): WalletSummary | null {
  if (!isRecord(body)) return null;
  const balance = body.wallet_balance;
  if (typeof balance !== 'number' || !Number.isFinite(balance)) return null;
  const display = body.total_balance_display;
  return {
    wallet_balance: balance,
    total_deposit_approved: amountOf(body.total_deposit_approved),
    total_withdraw_approved: amountOf(body.total_withdraw_approved),
    profile_total_commission: amountOf(body.profile_total_commission),
    total_balance_display: display === undefined || display === null ? balance : amountOf(display),
  };
}

/** Digits grouped in threes with "." as vi-VN writes them; a fraction is dropped, never rounded up. */
export function formatWholeNumber(value: number): string {
  const whole = Number.isFinite(value) ? Math.floor(value) : 0;
  const digits = Math.abs(whole).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

/** An amount of the balance breakdown: "150.000 ₫". */
export function formatBalanceAmount(value: number): string {
  return `${formatWholeNumber(value)} ₫`;
}

/** Lifetime rewards: the summary's figure, or the profile's total commission when the summary has none. */
export function rewardsAmount(summary: WalletSummary, profileTotalCommission: number | null | undefined): number {
  if (summary.profile_total_commission !== 0) return summary.profile_total_commission;
  return typeof profileTotalCommission === 'number' && Number.isFinite(profileTotalCommission) ? profileTotalCommission : 0;
}

/** The bell's badge text, or null for no badge. */
export function unreadBadgeText(count: number): string | null {
  if (!Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

/**
 * The slug of the user's store when it can be shown to the public: published and holding items. Null sends
 * the user to the introduction instead.
 */
export function publishedStoreSlug(body: unknown): string | null {
  const data = isRecord(body) && isRecord(body.data) ? body.data : null;
  if (!data) return null;
  const store = isRecord(data.store) ? data.store : null;
  const items = typeof data.items_count === 'number' && Number.isFinite(data.items_count) ? data.items_count : 0;
  const slug = typeof store?.slug === 'string' ? store.slug.trim() : '';
  return slug !== '' && store?.is_published === true && items > 0 ? slug : null;
}
