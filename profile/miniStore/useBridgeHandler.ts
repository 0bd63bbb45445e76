// What the app does with a message of a mini-store page. Messages count only while the web view shows a
// page of the product's own hosts; the store page may not close or publish, only the dashboard may.
import { useCallback, useEffect, useRef } from 'react';
import { useRouter } from 'expo-router';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { useToast } from '@/core/toast';
import { useTranslation } from '@/i18n';
import { hapticError, hapticImpact, hapticSuccess } from '@/platform/haptics';
import { openInAppBrowser } from '@/platform/inAppBrowser';
import { shareText } from '@/platform/share';
import type { WebViewMessageOrigin } from '@/platform/WebView';
import { isWebAddress, parseBridgeMessage } from './bridge';
import { isProductHost, navigationVerdict, type ProductHosts } from './pages';

export type MiniStorePage = 'store' | 'dashboard';

export const PUBLISHED_REPLACE_DELAY_MS = 900;

export function productHosts(): ProductHosts {
  return {
    webBase: config.webBase,
    webDomain: config.webDomain,
    serviceDomain: config.serviceDomain,
    allowLocalhost: config.webViewAllowsLocalhost,
  };
}

export function useBridgeHandler(page: MiniStorePage): (data: string, origin: WebViewMessageOrigin) => void {
  const router = useRouter();
  const { showToast } = useToast();
  const publishedText = useTranslation().miniStore.publishedToast;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (data: string, origin: WebViewMessageOrigin) => {
      try {
        if (!isProductHost(origin.url, productHosts())) return;
        const message = parseBridgeMessage(data);
        if (!message) return;
        switch (message.type) {
          case 'haptic':
            if (message.level === 'success') hapticSuccess();
            else if (message.level === 'error') hapticError();
            else hapticImpact(message.level);
            return;
          case 'share':
            void shareText({ message: message.message, url: message.url });
            return;
          case 'open-external':
            if (isWebAddress(message.url)) void openInAppBrowser(message.url);
            return;
          case 'close':
            if (page !== 'dashboard') return;
            if (router.canGoBack()) router.back();
            else router.replace(routes.home());
            return;
          case 'mini-store:published': {
            if (page !== 'dashboard') return;
            hapticSuccess();
            showToast(publishedText, { type: 'success' });
            if (message.slug === '') return;
            const slug = message.slug;
            if (timer.current) clearTimeout(timer.current);
            timer.current = setTimeout(() => router.replace(routes.miniStorePreview({ slug })), PUBLISHED_REPLACE_DELAY_MS);
            return;
          }
        }
      } catch {
        // A message the app cannot act on is dropped; the page hears nothing back.
      }
    },
    [page, publishedText, router, showToast],
  );
}

/** The navigation filter of both web views: product pages load, others leave for the in-app browser. */
export function filterNavigation(url: string, isTopFrame: boolean): boolean {
  const hosts = productHosts();
  const verdict = navigationVerdict(url, hosts);
  if (verdict === 'load') return true;
  // An address without a readable host is neither loaded nor opened; nor is a frame inside the page sent
  // to the browser (an embedded player would otherwise open one on every page load).
  if (verdict === 'open-outside' && isTopFrame) void openInAppBrowser(url);
  return false;
}
