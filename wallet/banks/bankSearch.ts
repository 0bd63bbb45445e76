import type { BankInfo } from './bankTypes';

// Đ and đ are not folded here (the holder-name rule does fold them): "dau tu" does not find "Đầu tư".
function fold(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** The banks whose code, short name, legal name or bin contain the query, in list order. */
export function filterBanks(banks: readonly BankInfo[], search: string): readonly BankInfo[] {
  const query = fold(search);
  if (query === '') return banks;
  return banks.filter((bank) => fold([bank.code, bank.short_name, bank.name, bank.bin].join(' ')).includes(query));
}
