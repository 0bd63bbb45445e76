// The hardware back button over a web view: back one page inside it while it can, else leave the screen.
// The press is always consumed.
import { useCallback, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import type { WebViewHandle, WebViewNavigationState } from '@/platform/WebView';

export function useWebViewBack(webView: RefObject<WebViewHandle | null>): (state: WebViewNavigationState) => void {
  const router = useRouter();
  const canGoBack = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (canGoBack.current && webView.current) webView.current.goBack();
        else if (router.canGoBack()) router.back();
        else router.replace(routes.home());
        return true;
      });
      return () => subscription.remove();
    }, [router, webView]),
  );

  return useCallback((state: WebViewNavigationState) => {
    canGoBack.current = state.canGoBack;
  }, []);
}
