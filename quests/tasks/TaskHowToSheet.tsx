// How to do a task: the fixed how-to texts of its type, the reward, and the claim button until it is done.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheetModal, BottomSheetScrollView } from '@/platform/bottomSheet';
import { sheetBackdrop } from '@/core/ui/sheetLook';
import { formatCurrency } from '@/core/format';
import { StatusColors, Typography, inkFor, useThemeColors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import type { Task } from './taskApi';
import { TaskIcon } from './TaskIcon';
import { getTaskRules } from './taskRules';

/**
 * The sheet opens at index 0, 58% of the height, and can be dragged up to 85% for longer texts.
 * The array lives outside the component so that its identity stays the same between renders.
 */
const SNAP_POINTS = ['58%', '85%'];

/**
 * Built once at module level: calling sheetBackdrop during render would hand the modal a new
 * component type each time, and React would remount the backdrop.
 */
const Backdrop = sheetBackdrop(0.45);

export interface TaskHowToSheetProps {
  /**
   * Null while no task is open. The modal itself stays mounted with an empty scroll view, so its
   * ref is ready before the first task is chosen.
   */
  task: Task | null;
  claiming: boolean;
  onClaim: (task: Task) => void;
  /**
   * Runs from the modal's onDismiss, so it covers a drag down by the user as well as a dismiss()
   * through the ref. The parent clears its open task here.
   */
  onClosed: () => void;
  /**
   * Received as an ordinary prop, without forwardRef.
   */
  ref?: Ref<SheetHandle>;
}

export function TaskHowToSheet({ task, claiming, onClaim, onClosed, ref }: TaskHowToSheetProps) {
  const t = useTranslation();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const modal = useRef<BottomSheetModal>(null);
  // The parent gets present and dismiss, not the library's modal. The empty dependency list is
  // enough because both functions read modal.current when they are called, and a call made while
  // no modal is mounted does nothing.
  useImperativeHandle(ref, () => ({ present: () => modal.current?.present(), dismiss: () => modal.current?.dismiss() }), []);
  // The sheet's title and steps come from the task's type, not from the title the server sent, so
  // they can differ from the card: a task of an unknown type gets the custom rules whatever its
  // own title says. The reward and the status still come from the task itself.
  const rules = task ? getTaskRules(task.task_type) : null;

  // With dynamic sizing off, the height follows the two snap points and not the content, which
  // scrolls instead. Steps are keyed by their own text, so no two steps of one rule set may be
  // identical. The claim button gives way to the completed text as soon as the parent passes a
  // task whose status is 'completed'; the sheet does not change the status itself.
  return (
    <BottomSheetModal
      ref={modal}
      index={0}
      snapPoints={SNAP_POINTS}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={Backdrop}
      onDismiss={onClosed}
      backgroundStyle={[styles.face, { backgroundColor: colors.card }]}
      handleIndicatorStyle={{ backgroundColor: colors.mutedForeground }}
    >
      <BottomSheetScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]} testID="task-sheet">
        {task && rules ? (
          <>
            <View style={styles.header}>
              <TaskIcon icon={task.icon} />
              <View style={styles.headerText}>
                <Text style={[styles.title, { color: colors.foreground }]} testID="task-sheet-title">
                  {rules.title}
                </Text>
                <Text style={[styles.reward, { color: inkFor(colors.primary, colors.card) }]}>
                  {`${t.tasksScreen.rewardLabel}: +${formatCurrency(task.reward_amount)}`}
                </Text>
              </View>
            </View>
            <Text style={[styles.intro, { color: colors.foreground }]}>{rules.intro}</Text>
            <Text style={[styles.howTo, { color: colors.foreground }]}>{t.tasksScreen.howTo}</Text>
            <View role="list" style={styles.steps}>
              {rules.steps.map((step) => (
                <View key={step} role="listitem" style={styles.step}>
                  <View style={[styles.dot, { backgroundColor: colors.primary }]} />
                  <Text style={[styles.stepText, { color: colors.foreground }]}>{step}</Text>
                </View>
              ))}
            </View>
            {rules.note ? (
              <View style={[styles.note, { backgroundColor: colors.muted }]} testID="task-sheet-note">
                <Text style={[styles.noteText, { color: colors.mutedForeground }]}>{rules.note}</Text>
              </View>
            ) : null}
            {task.user_status === 'completed' ? (
              <Text style={[styles.completed, { color: StatusColors.successDeep }]} testID="task-sheet-completed">
                {t.tasksScreen.completedMessage}
              </Text>
            ) : (
              <Button
                title={t.tasksScreen.completeTask}
                loading={claiming}
                disabled={claiming}
                onPress={() => onClaim(task)}
                fullWidth
                style={styles.claim}
                testID="task-sheet-claim"
              />
            )}
          </>
        ) : null}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/**
 * The bullet is aligned by numbers: a 6-high dot pushed down by 7 has its centre at 10, half of
 * the step text's line height of 20, so it sits in the middle of the first line. Change the line
 * height and the dot's margin has to follow.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 24 },
  content: { paddingHorizontal: 20, paddingTop: 4, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg },
  reward: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm, marginTop: 2 },
  intro: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  howTo: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.base },
  steps: { gap: 8 },
  step: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  stepText: { flex: 1, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, lineHeight: 20 },
  note: { borderRadius: 12, padding: 12 },
  noteText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 18 },
  completed: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base, textAlign: 'center', marginTop: 8 },
  claim: { marginTop: 8 },
});
