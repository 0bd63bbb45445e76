// A sale post on a page of its own. The page reads the post itself, with the user's token when one is
// signed in, so the own like, bookmark and rating come with it; it reads it again when the user or the
// language changes, and only the answer of the latest read is applied.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { config } from '@/core/config';
import { routes } from '@/core/navigation';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { Spacing, Typography, useThemeColors, faceFor } from '@/core/theme';
import { useToast } from '@/core/toast';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import type { SheetHandle } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { shareText } from '@/platform/share';
import { bookmarkSalePost, fetchSalePost, likeSalePost, reportSalePost, unbookmarkSalePost, unlikeSalePost } from './api';
import { isMapModuleAvailable, mapModuleLoadError } from '../map/mapModule';
import { MapUnavailable } from '../map/MapUnavailable';
import { directionsRoute, postShareLink, postShareText, reportOutcome, reportReason, routeId } from './postViews';
import { TextPromptDialog } from './TextPromptDialog';
import type { SalePost } from './types';
import { PostBody } from './PostPageBody';
import { PostBottomBar, PostTopBar, topBarBottom } from './PostPageBars';

// A build that cannot draw the map shows the map-not-ready page in place of the whole post page.
export default function SalePostDetailScreen() {
  // The check stands ahead of the inner component, so on a build without the map module none of
  // its hooks run and no post is requested.
  if (!isMapModuleAvailable) return <MapUnavailable errorMessage={mapModuleLoadError} />;
  return <SalePostDetailScreenInner />;
}

/**
 * Holds the post, its loading state and the busy flags, and hands the body and both bars what they
 * draw along with the handlers they call. Changes to a post already on screen go through merge,
 * whether they come from the page's own like and bookmark or from the body's sections, so the bars
 * and the body show the same figures.
 */
export function SalePostDetailScreenInner() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  const { showToast: toast } = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams();
  // A falsy id is final: fetchPost sends nothing for it and the page shows the invalid-id text.
  const id = routeId(params.id);
  // Only the id is selected, so a change to another field of the user does not load the page
  // again. Signed out reads as null.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const locale = useSettingsStore((s) => s.locale);
  const signIn = useRef<SheetHandle>(null);

  const [post, setPost] = useState<SalePost | null>(null);
  // Mirrors the post state for handlers that resume after an await: their closure still holds the
  // post of an older render, while the ref holds the newest one.
  const postRef = useRef<SalePost | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [likeBusy, setLikeBusy] = useState(false);
  // Whether the top bar stands on its band: the page has scrolled its hero out from under the bar.
  const [topBand, setTopBand] = useState(false);
  const [bookmarkBusy, setBookmarkBusy] = useState(false);
  const [reportBusy, setReportBusy] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  // A reason whose report failed, offered again at the next opening of the prompt.
  const [reportDraft, setReportDraft] = useState('');
  // A ref changes at once, whereas the busy states show only after the next render; a second tap
  // in between is stopped here. The three flags are separate, so a running like does not block a
  // bookmark or a report.
  const busy = useRef({ like: false, bookmark: false, report: false });
  const loadNumber = useRef(0);

  // Ref and state are written together here and nowhere else; setting one alone would let the
  // handlers and the screen disagree about the post.
  const show = useCallback((next: SalePost | null) => {
    postRef.current = next;
    setPost(next);
  }, []);
  // Spreads the fields over the newest post, not over the one the caller saw. If a bookmark and a
  // like overlap, each answer changes only its own fields and keeps what the other wrote. Before
  // the first post has loaded it does nothing.
  const merge = useCallback(
    (fields: Partial<SalePost>) => {
      if (postRef.current) show({ ...postRef.current, ...fields });
    },
    [show],
  );

  // The post; whoever asks for it has shown the loading state.
  const fetchPost = useCallback(() => {
    if (!id) return;
    // Example: read 1 is out when the user signs in and read 2 starts, so the counter stands at 2.
    // Answer 1 then finds 1 !== 2 and is dropped before it can end the loading state or replace
    // the post.
    const mine = ++loadNumber.current;
    // The sign-in state is taken from the store at the moment of the call, so the user need not be
    // a dependency of this callback; the effect below watches the user id instead.
    void fetchSalePost(id, { auth: useAuthStore.getState().user !== null }).then((result) => {
      if (mine !== loadNumber.current) return;
      setLoading(false);
      // An answer without a post counts as a failure even when it carries no error text; the
      // translated message then fills in. A post already on screen stays, because only loadError
      // is set.
      if (result.data?.post) show(result.data.post);
      else setLoadError(result.error || t.detailLoadFailed);
    });
    // t follows the language, which is itself a reason to load again.
  }, [id, show, t.detailLoadFailed]);

  // Behind the reload button. The error is cleared and the spinner shown first, since fetchPost
  // changes the state only when its answer lands.
  const load = () => {
    setLoadError(null);
    setLoading(true);
    fetchPost();
  };

  // Another post, user or language loads the page again.
  const loadKey = JSON.stringify([id, userId, locale]);
  const [loadingFor, setLoadingFor] = useState<string | null>(null);
  // Set during render, so React renders again before it shows anything and the page never appears
  // with the old error for a new key. The second pass finds loadingFor equal to loadKey, which
  // ends the repetition. The post is left in place, so a language change does not blank the page.
  if (loadingFor !== loadKey) {
    setLoadingFor(loadKey);
    setLoadError(null);
    setLoading(true);
  }
  useEffect(() => {
    // fetchPost reads neither userId nor locale from its closure; they are listed so that a change
    // of either starts a new read.
    fetchPost();
  }, [fetchPost, userId, locale]);

  const requireLogin = useCallback(() => signIn.current?.present(), []);
  // Reads the store at the tap, so a sign-in or sign-out since the last render already counts.
  const signedIn = () => useAuthStore.getState().user !== null;

  const toggleLike = async () => {
    const current = postRef.current;
    if (!current || busy.current.like) return;
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    busy.current.like = true;
    setLikeBusy(true);
    hapticMedium();
    // A missing or null liked_by_me counts as not liked, so the first tap likes.
    const want = current.liked_by_me !== true;
    const result = want ? await likeSalePost(current.id) : await unlikeSalePost(current.id);
    busy.current.like = false;
    setLikeBusy(false);
    if (!result.data) {
      toast(result.error || t.detailLoadFailed, { type: 'error' });
      return;
    }
    // Nothing is shown ahead of the answer, unlike the bookmark, because the new like count comes
    // from the server.
    merge({ liked_by_me: result.data.liked === true, like_count: result.data.like_count });
    if (want) {
      hapticSuccess();
      toast(t.likeAwardedToast, { type: 'success' });
    }
  };

  const toggleBookmark = async () => {
    const current = postRef.current;
    if (!current || busy.current.bookmark) return;
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    const want = current.bookmarked_by_me !== true;
    busy.current.bookmark = true;
    setBookmarkBusy(true);
    hapticLight();
    // The new mark shows before the request is sent. A failure merges !want below, which puts back
    // the old look: from unmarked, want is true and the undo writes false.
    merge({ bookmarked_by_me: want });
    const result = want ? await bookmarkSalePost(current.id) : await unbookmarkSalePost(current.id);
    busy.current.bookmark = false;
    setBookmarkBusy(false);
    if (result.data !== null && result.data !== undefined) {
      if (want) hapticSuccess();
      toast(want ? t.bookmarkAddedToast : t.bookmarkRemovedToast, { type: want ? 'success' : 'info' });
    } else {
      merge({ bookmarked_by_me: !want });
      toast(t.bookmarkErrorToast, { type: 'error' });
    }
  };

  const share = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    void shareText({ message: postShareText(current, postShareLink(config.webBase, current.id)), title: current.title });
  };

  const directions = () => {
    const current = postRef.current;
    if (!current) return;
    hapticLight();
    router.push(directionsRoute(current));
  };

  const askReport = () => {
    if (!postRef.current) return;
    // Sign-in is asked for before the prompt opens, so a guest does not type a reason that cannot
    // be sent.
    if (!signedIn()) {
      hapticLight();
      requireLogin();
      return;
    }
    setReportOpen(true);
  };

  const sendReport = async (entered: string) => {
    setReportOpen(false);
    const current = postRef.current;
    const reason = reportReason(entered);
    if (!current || reason === null || busy.current.report) return;
    busy.current.report = true;
    setReportBusy(true);
    const result = await reportSalePost(current.id, reason);
    busy.current.report = false;
    setReportBusy(false);
    const outcome = reportOutcome(result);
    // A failed report keeps the text as it was entered, not the form reportReason made of it; a
    // report that was sent or had already been made clears the draft.
    setReportDraft(outcome === 'failed' ? entered : '');
    if (outcome === 'sent') toast(t.detailReportSent, { type: 'success' });
    else if (outcome === 'already') toast(t.detailReportAlready, { type: 'info' });
    else toast(result.error || t.detailLoadFailed, { type: 'error' });
  };

  let body: ReactNode;
  // The id is tested first: without one no read ever ends the loading state, and the spinner would
  // stay for good. The loading and error branches also require that no post is held, so a reload
  // or its failure leaves a loaded post visible.
  if (!id) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centreText, { color: colors.foreground }]}>Invalid post id</Text>
      </View>
    );
  } else if (loading && !post) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} testID="post-loading" />
      </View>
    );
  } else if (loadError && !post) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.centreText, { color: colors.foreground }]} testID="post-load-error">
          {loadError}
        </Text>
        <Pressable onPress={load} accessibilityRole="button" testID="post-reload" style={[styles.reload, { backgroundColor: faceFor(colors.primary) }]}>
          <Text style={styles.reloadText}>Tải lại</Text>
        </Pressable>
      </View>
    );
  } else if (!post) {
    body = null;
  } else {
    // The offset insets.top + 8 is the same one the top bar gets below; change both together, or
    // the hero is measured against a bar standing elsewhere.
    body = (
      <PostBody
        post={post}
        reportBusy={reportBusy}
        onMerge={merge}
        onRequireLogin={requireLogin}
        onDirections={directions}
        onReport={askReport}
        topBarBottom={topBarBottom(insets.top + 8)}
        onHeroUnderTopBar={(under) => setTopBand(!under)}
      />
    );
  }

  // The top bar is drawn in every state, so the way back also works while loading or after an
  // error. With no earlier page to return to, back replaces this page with home.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-SalePostDetailScreen">
      <Stack.Screen options={{ headerShown: false }} />
      {body}

      <PostTopBar
        top={insets.top + 8}
        post={post}
        band={post !== null && topBand}
        bookmarkBusy={bookmarkBusy}
        onBack={() => (router.canGoBack() ? router.back() : router.replace(routes.home()))}
        onToggleBookmark={() => void toggleBookmark()}
        onShare={share}
      />
      {post ? (
        <PostBottomBar
          post={post}
          bottom={insets.bottom + 10}
          likeBusy={likeBusy}
          onToggleLike={() => void toggleLike()}
          onDirections={directions}
        />
      ) : null}

      <TextPromptDialog
        visible={reportOpen}
        title={t.detailReport}
        message={t.detailReportPrompt}
        initialText={reportDraft}
        onCancel={() => setReportOpen(false)}
        onSubmit={(text) => void sendReport(text)}
      />
      <AuthBottomSheet ref={signIn} />
    </View>
  );
}



const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  centreText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
  reload: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: Spacing.radiusMd },
  reloadText: { color: '#ffffff', fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
});
