// The map screen's handlers for its bar, buttons and sheets, each kept the same from one render to the next
// so that a camera commit leaves those parts as they are.
import { useCallback, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { useRouter } from 'expo-router';
import { routes } from '@/core/navigation';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import type { SalePost } from '@/salemap/posts/types';
import type { DropPinCoordinate } from './DropPinSheet';
import type { GuestIntent } from './useSaleMapGuest';

interface HandlerInputs {
  ask(intent: GuestIntent): void;
  request(intent: GuestIntent): void;
  go(href: ReturnType<typeof routes.salePost>): void;
  signIn: RefObject<{ present(): void } | null>;
  locateMe(): Promise<void>;
  zoomBy(direction: 1 | -1): void;
  setChipsShown: Dispatch<SetStateAction<boolean>>;
  setHotOnly: Dispatch<SetStateAction<boolean>>;
  setSelectedId: Dispatch<SetStateAction<string | null>>;
  setPin: Dispatch<SetStateAction<DropPinCoordinate | null>>;
}

export function useSaleMapHandlers({ ask, request, go, signIn, locateMe, zoomBy, setChipsShown, setHotOnly, setSelectedId, setPin }: HandlerInputs) {
  const router = useRouter();
  const close = useCallback(() => {
    hapticLight();
    if (router.canGoBack()) router.back();
    else router.replace(routes.home());
  }, [router]);
  const openSearch = useCallback(() => ask({ kind: 'search' }), [ask]);
  const openHistory = useCallback(() => ask({ kind: 'history' }), [ask]);
  const openRewards = useCallback(() => ask({ kind: 'rewards' }), [ask]);
  const toggleChips = useCallback(() => {
    hapticLight();
    setChipsShown((shown) => !shown);
  }, [setChipsShown]);
  const toggleHot = useCallback(() => {
    hapticLight();
    setHotOnly((on) => !on);
  }, [setHotOnly]);
  const startPost = useCallback(() => {
    hapticMedium();
    request({ kind: 'post' });
  }, [request]);
  const locate = useCallback(() => void locateMe(), [locateMe]);
  const zoomIn = useCallback(() => zoomBy(1), [zoomBy]);
  const zoomOut = useCallback(() => zoomBy(-1), [zoomBy]);
  const seeDetail = useCallback((post: SalePost) => go(routes.salePost(post.id)), [go]);
  const requireLogin = useCallback(() => signIn.current?.present(), [signIn]);
  const clearSelection = useCallback(() => setSelectedId(null), [setSelectedId]);
  const clearPin = useCallback(() => setPin(null), [setPin]);
  const postHere = useCallback(
    (coord: DropPinCoordinate) => {
      hapticMedium();
      request({ kind: 'dropPin', coord });
    },
    [request],
  );
  return { close, openSearch, openHistory, openRewards, toggleChips, toggleHot, startPost, locate, zoomIn, zoomOut, seeDetail, requireLogin, clearSelection, clearPin, postHere };
}
