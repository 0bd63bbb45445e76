// The wallet's calls to the product API. The requests themselves are written once in the core's list of
// product calls; the wallet is where the features take them from.
export { getWalletSummary } from '@/core/api/productApi';
