// The preview sheet the map raises over a picked post: photos, category, bookmark, price, labels, the
// type's section, counters, the ShopeeFood block, directions, the description and the reviews. The
// owner keeps it mounted and opens it through its handle. A post from the map's lists was read without
// the user's token, so each open also reads the post again for the signed-in user and takes the
// per-user fields (own like, bookmark, rating, vote, seat) from that answer.
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView, type BottomSheetBackdropProps } from '@/platform/bottomSheet';
import { useLatest } from '@/core/hooks/useLatest';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useThemeColors } from '@/core/theme';
import { useToast } from '@/core/toast';
import { useSheetKeyboardSnap } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticSuccess } from '@/platform/haptics';
import { bookmarkSalePost, fetchSalePost, unbookmarkSalePost } from './api';
import { directionsRoute } from './postViews';
import type { SalePost } from './types';
import { SalePostSheetContent } from './SalePostSheetContent';

export interface SalePostSheetHandle {
  /**
   * Shows the given post at once and then refreshes it. It may be called while another post is up,
   * which replaces that post in the same sheet.
   */
  open: (post: SalePost) => void;
  close: () => void;
}

export interface SalePostBottomSheetProps {
  /**
   * Receives the post as it stands in the sheet, with the changes made there already merged in.
   */
  onSeeDetail: (post: SalePost) => void;
  /**
   * Called when a guest presses bookmark, and passed on to the content; without it such a press
   * does nothing.
   */
  onRequireLogin?: () => void;
  onDismiss?: () => void;
  ref?: Ref<SalePostSheetHandle>;
}

/**
 * The sheet opens at index 0, the 52% stop, and the backdrop counts by the same indexes, so
 * reordering this list changes both.
 */
const SNAP_POINTS = ['52%', '94%', '100%'];
/**
 * The wait between closing the sheet and pushing the map route.
 */
const DIRECTIONS_DELAY_MS = 80;


/**
 * Index -1 is the closed sheet, so the dimming is there from the lowest stop upwards. Being
 * declared outside the component, it keeps one identity across renders and is not mounted anew.
 */
function SheetBackdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} opacity={0.35} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;
}

/** The fields of `fresh` in place of those of `post`, except the ones changed here since `since`. */
function withFresh(post: SalePost, fresh: SalePost, touched: ReadonlySet<string>): SalePost {
  // With bookmarked_by_me touched and true here, a fresh post saying false with 11 views gives
  // true and 11.
  const kept: Record<string, unknown> = {};
  for (const field of touched) kept[field] = (post as unknown as Record<string, unknown>)[field];
  return { ...fresh, ...kept } as SalePost;
}

export function SalePostBottomSheet({ onSeeDetail, onRequireLogin, onDismiss, ref }: SalePostBottomSheetProps) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);
  const [post, setPost] = useState<SalePost | null>(null);
  // Mirrors the state for code that runs after an await or from a stable callback, where the post
  // of the render would be out of date.
  const postRef = useRef<SalePost | null>(null);
  const [bookmarkBusy, setBookmarkBusy] = useState(false);
  // The ref blocks a second press before React has rendered again; the state beside it only tells
  // the content to look busy.
  const bookmarkBusyRef = useRef(false);
  // Fields the sheet's own actions changed since the last open; a refresh answer leaves them alone.
  const touched = useRef(new Set<string>());
  // Numbers the reads so that only the latest may apply its answer. The post id alone would not
  // do: opening A twice starts two reads with the same id.
  const openNumber = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Lets the stable functions below call the owner's newest callbacks without being rebuilt when
  // those change.
  const callbacksRef = useLatest({ onSeeDetail, onRequireLogin, onDismiss });

  useSheetKeyboardSnap(modalRef, 2, 1);
  useEffect(
    () => () => {
      // Without this, a directions press just before unmounting would still push the map route.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((next: SalePost) => {
    // Ref and state must change together, so changes to the shown post go through here.
    postRef.current = next;
    setPost(next);
  }, []);

  /** Merges an answer's fields into the shown post; an answer for another post than the one shown is dropped. */
  const merge = useCallback(
    (fields: Partial<SalePost>, forId?: string) => {
      const current = postRef.current;
      // Callers that await an answer pass the id it was sent for. Without an id the fields go to
      // whatever post is shown, and with no post they are dropped.
      if (!current || (forId !== undefined && current.id !== forId)) return;
      // Marks the fields before showing them, so a read still under way cannot bring back their
      // older values.
      for (const field of Object.keys(fields)) touched.current.add(field);
      show({ ...current, ...fields });
    },
    [show],
  );

  const refresh = useCallback(
    async (id: string) => {
      const mine = ++openNumber.current;
      // Read from the store at the moment of the call, so a sign-in since the last render counts.
      const signedIn = useAuthStore.getState().user !== null;
      const result = await fetchSalePost(id, { auth: signedIn });
      // Taken after the await, so changes made during the read are included in the merge.
      const current = postRef.current;
      // An answer is dropped if a later open has started, if another post or none is shown, or if
      // it holds no post. After a failed read the sheet simply keeps what it was opened with.
      if (mine !== openNumber.current || !current || current.id !== id || !result.data?.post) return;
      show(withFresh(current, result.data.post, touched.current));
    },
    [show],
  );

  const open = useCallback(
    (next: SalePost) => {
      // Cleared before the new post is shown; marks left from the previous one would block fields
      // of this one's fresh answer.
      touched.current = new Set();
      show(next);
      modalRef.current?.present();
      // Not awaited, so the sheet rises with the given post and the fresh fields follow.
      void refresh(next.id);
    },
    [refresh, show],
  );
  const close = useCallback(() => modalRef.current?.dismiss(), []);
  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  const requireLogin = useCallback(() => callbacksRef.current.onRequireLogin?.(), [callbacksRef]);

  const toggleBookmark = async () => {
    const current = postRef.current;
    if (!current || bookmarkBusyRef.current) return;
    if (!useAuthStore.getState().user) {
      requireLogin();
      return;
    }
    // A missing or null field counts as not bookmarked, so the first press adds.
    const want = current.bookmarked_by_me !== true;
    merge({ bookmarked_by_me: want });
    bookmarkBusyRef.current = true;
    setBookmarkBusy(true);
    hapticLight();
    try {
      const result = want ? await bookmarkSalePost(current.id) : await unbookmarkSalePost(current.id);
      // The user may have moved to another post during the request. The toast still appears, but a
      // rollback would then write to the wrong post.
      const stillShown = postRef.current?.id === current.id;
      if (result.data !== null && result.data !== undefined) {
        if (want) hapticSuccess();
        toast(want ? t.bookmarkAddedToast : t.bookmarkRemovedToast, { type: want ? 'success' : 'info' });
      } else {
        if (stillShown) merge({ bookmarked_by_me: !want });
        toast(t.bookmarkErrorToast, { type: 'error' });
      }
    } finally {
      // In finally, so the button is released even if the request throws.
      bookmarkBusyRef.current = false;
      setBookmarkBusy(false);
    }
  };

  const directions = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    close();
    // A second press within the delay replaces the first, so only one map route is pushed. The
    // post is the one shown at the press, even if another is opened meanwhile.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      router.push(directionsRoute(current));
    }, DIRECTIONS_DELAY_MS);
  };

  const seeDetail = () => {
    const current = postRef.current;
    if (!current) return;
    // Closes first, so the sheet is already on its way down when the owner acts on the post.
    close();
    callbacksRef.current.onSeeDetail(current);
  };

  // Content is drawn only once a post has been opened, and that post is kept after dismissal.
  // Dynamic sizing is off so that the height follows the snap points and not the content.
  return (
    <BottomSheetModal
      ref={modalRef}
      index={0}
      snapPoints={SNAP_POINTS}
      topInset={insets.top}
      enablePanDownToClose
      enableDynamicSizing={false}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backdropComponent={SheetBackdrop}
      backgroundStyle={{ backgroundColor: colors.card }}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
      onDismiss={() => callbacksRef.current.onDismiss?.()}
    >
      <BottomSheetScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="sale-post-sheet"
      >
        {post ? (
          <SalePostSheetContent
            post={post}
            bookmarkBusy={bookmarkBusy}
            onToggleBookmark={() => void toggleBookmark()}
            onMerge={merge}
            onRequireLogin={requireLogin}
            onDirections={directions}
            onSeeDetail={seeDetail}
          />
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}


const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4 },
});
