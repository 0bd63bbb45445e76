// The older list of reward tasks: each with its how-to sheet and a claim button. Reached only by its route.
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AuthBottomSheet } from '@/core/auth/AuthBottomSheet';
import { useSessionState } from '@/core/auth/sessionState';
import { useAuthStore } from '@/core/auth/useAuthStore';
import { useUserQuery } from '@/core/data';
import { Typography, useThemeColors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import { ErrorView } from '@/core/ui/ErrorView';
import { LoadingSpinner } from '@/core/ui/LoadingSpinner';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useRefreshControl } from '@/core/ui/useRefreshControl';
import { useTranslation } from '@/i18n';
import { hapticLight, hapticMedium, hapticSuccess } from '@/platform/haptics';
import { claimTask, fetchTasks, tasksOf, type Task } from './taskApi';
import { TaskCard } from './TaskCard';
import { TaskHowToSheet } from './TaskHowToSheet';
import { TargetIcon } from './TaskIcon';

/**
 * Nothing here handles a finished sign-in: once the store holds a user, TasksScreen renders the
 * list in place of this prompt.
 */
function GuestPrompt() {
  const t = useTranslation();
  const colors = useThemeColors();
  const signIn = useRef<SheetHandle>(null);
  return (
    <View style={styles.center} testID="tasks-guest">
      <Text style={[styles.message, { color: colors.foreground }]}>{t.common.loginRequired}</Text>
      <Button
        title={t.nav.login}
        onPress={() => {
          hapticMedium();
          signIn.current?.present();
        }}
        testID="tasks-sign-in"
      />
      <AuthBottomSheet ref={signIn} />
    </View>
  );
}

export default function TasksScreen() {
  // Selects the id alone, so changes to other fields of the user do not render the screen again.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const session = useSessionState();
  const colors = useThemeColors();
  // A known user wins over the session state. Without one, the prompt waits until the session is
  // settled as 'guest'; any other state shows the spinner, so a session still being restored does
  // not flash the sign-in prompt. TaskList mounts just for a signed-in user, which keeps a guest
  // from making the request.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-TasksScreen">
      {userId ? <TaskList /> : session === 'guest' ? <GuestPrompt /> : <LoadingSpinner fullScreen testID="tasks-restoring" />}
    </View>
  );
}

function TaskList() {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const query = useUserQuery<Task[]>('tasks', (signal) => fetchTasks(signal), { select: tasksOf });
  // Holds one id, so the spinner belongs to the claim started last.
  const [claimingId, setClaimingId] = useState<Task['id'] | null>(null);
  // A copy of the task, not a view into the list, so a claim has to update both.
  const [openTask, setOpenTask] = useState<Task | null>(null);
  const sheet = useRef<SheetHandle>(null);
  // The task the how-to sheet shows while it is open, for claims that end after it changed.
  const shownId = useRef<Task['id'] | null>(null);
  const refresh = useRefreshControl({ refreshing: query.isRefreshing, onRefresh: () => void query.refresh() });
  // Taken out of the query so that claim depends on this function alone and not on the whole query
  // object.
  const { setData } = query;

  const open = useCallback((task: Task) => {
    hapticLight();
    // Kept beside the state because a running claim sees the state of the render it began in,
    // while a ref gives the current value.
    shownId.current = task.id;
    setOpenTask(task);
    sheet.current?.present();
  }, []);

  // One task at a time is shown as being claimed; each claim that succeeds still marks its own task.
  const claim = useCallback(
    async (task: Task) => {
      setClaimingId(task.id);
      try {
        // A claim that is not confirmed changes neither the list nor the sheet, but the finally
        // block still runs and frees the button.
        if (!(await claimTask(task.id))) return;
        hapticSuccess();
        // Writes the new status into the cached list, so the card turns to its badge without
        // another fetch. The entries are copied, not changed in place.
        setData((tasks) => (tasks ?? []).map((entry) => (entry.id === task.id ? { ...entry, user_status: 'completed' } : entry)));
        setOpenTask((shown) => (shown && shown.id === task.id ? { ...shown, user_status: 'completed' } : shown));
        // Closes the sheet just when it still shows the claimed task. If task 2 is claimed and the
        // user opens task 3 before the answer, shownId is 3, so the sheet stays open.
        if (shownId.current === task.id) sheet.current?.dismiss();
      } finally {
        // Clears the mark if it is still this claim's own. Claim 2, then 3: when 2 ends the mark
        // is 3 and stays, and when 3 ends it becomes null.
        setClaimingId((current) => (current === task.id ? null : current));
      }
    },
    [setData],
  );

  // The hooks above must all run before these early returns. The order separates the states: no
  // answer yet, then no data, which is a failure with a retry, then the list. An empty array is
  // truthy, so it passes on to the empty state.
  if (query.isLoading) return <LoadingSpinner fullScreen />;
  const tasks = query.data;
  if (!tasks) return <ErrorView error={query.error} onRetry={() => void query.refresh()} testID="tasks-error" />;

  // The sheet sits beside the scroll view and stays mounted whichever task is open, or none, so
  // open can present it through the ref.
  return (
    <>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={refresh.refreshControl}
        testID="tasks-list"
      >
        {refresh.header}
        {tasks.length === 0 ? (
          <View style={styles.empty} testID="tasks-empty">
            <TargetIcon color={colors.mutedForeground} size={48} />
            <Text style={[styles.message, { color: colors.mutedForeground }]}>{t.tasksScreen.empty}</Text>
          </View>
        ) : (
          <View role="list" style={styles.list}>
            {tasks.map((task, index) => (
              <View key={String(task.id)} role="listitem">
                <TaskCard task={task} index={index} claiming={claimingId === task.id} onClaim={(entry) => void claim(entry)} onOpen={open} />
              </View>
            ))}
          </View>
        )}
      </ScrollView>
      <TaskHowToSheet
        ref={sheet}
        task={openTask}
        claiming={openTask !== null && claimingId === openTask.id}
        onClaim={(entry) => void claim(entry)}
        onClosed={() => {
          // Both are reset however the sheet was closed. With the ref cleared, a claim that ends
          // later still marks its task but no longer tries to dismiss a sheet.
          shownId.current = null;
          setOpenTask(null);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  list: { gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 12 },
  message: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base, textAlign: 'center' },
});
