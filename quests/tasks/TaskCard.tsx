// One reward task: its picture, title, description and reward; the claim button or the done badge; the
// body and the chevron open the how-to sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Path } from 'react-native-svg';
import { formatCurrency } from '@/core/format';
import { StatusColors, Typography, useThemeColors } from '@/core/theme';
import { Badge } from '@/core/ui/Badge';
import { Button } from '@/core/ui/Button';
import { Card } from '@/core/ui/Card';
import { LineIcon, lineStroke } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import type { Task } from './taskApi';
import { TaskIcon } from './TaskIcon';

const ENTER_MS = 320;
/**
 * Each card waits 45 ms longer than the one above it: index 0 starts at once and index 3 after 135
 * ms, so with the 320 ms fade the fourth card settles at 455 ms. There is no cap, so the wait
 * grows with the list: index 20 starts at 900 ms.
 */
const STAGGER_MS = 45;

export interface TaskCardProps {
  task: Task;
  /**
   * The zero-based place in the list; it feeds the entrance delay and nothing else in the card.
   */
  index: number;
  /**
   * Set by the parent while this task's claim is running. The button then shows its spinner and is
   * disabled, so a second press cannot post the claim again.
   */
  claiming: boolean;
  onClaim: (task: Task) => void;
  /**
   * Called by two press targets, the text body and the chevron, so both must lead to the same
   * sheet.
   */
  onOpen: (task: Task) => void;
}

/**
 * The plus sign is fixed text in front of the formatted amount, so the pill suits gains: 2000
 * reads as +2.000 ₫.
 */
export function RewardPill({ amount }: { amount: number }) {
  return (
    <View style={[styles.pill, { backgroundColor: StatusColors.successSurface }]}>
      <Text style={[styles.pillText, { color: StatusColors.successDeeper }]}>+{formatCurrency(amount)}</Text>
    </View>
  );
}

/**
 * The card keeps no claim state. A press on the button reports the task upwards, and the badge
 * replaces the button once the parent passes the task back with its new status.
 */
export function TaskCard({ task, index, claiming, onClaim, onOpen }: TaskCardProps) {
  const t = useTranslation();
  const colors = useThemeColors();
  // Just the exact status 'completed' counts as done; a pending, missing or unknown one leaves the
  // claim button in place.
  const done = task.user_status === 'completed';
  // The body, the claim button and the chevron are siblings, not nested, so pressing the claim
  // button does not open the sheet as well. A null or empty description renders null, which keeps
  // an empty text line and its gap out of the body.
  return (
    <Animated.View entering={FadeInUp.delay(STAGGER_MS * index).duration(ENTER_MS)} testID={`task-card-${task.id}`}>
      <Card style={styles.card}>
        <TaskIcon icon={task.icon} />
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t.tasksScreen.tapToSeeHow}
          onPress={() => onOpen(task)}
          style={styles.body}
          testID={`task-open-${task.id}`}
        >
          <Text numberOfLines={2} style={[styles.title, { color: colors.foreground }]}>
            {task.title}
          </Text>
          {task.description ? (
            <Text numberOfLines={2} style={[styles.description, { color: colors.mutedForeground }]}>
              {task.description}
            </Text>
          ) : null}
          <View style={styles.rewardRow}>
            <RewardPill amount={task.reward_amount} />
            <Text style={[styles.hint, { color: colors.mutedForeground }]}>{t.tasksScreen.tapToSeeHow}</Text>
          </View>
        </Pressable>
        <View style={styles.side}>
          {done ? (
            <Badge label={t.tasksScreen.done} color={StatusColors.successDeep} testID={`task-done-${task.id}`} />
          ) : (
            <Button
              title={t.tasksScreen.do}
              size="sm"
              loading={claiming}
              disabled={claiming}
              onPress={() => onClaim(task)}
              testID={`task-claim-${task.id}`}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.tasksScreen.howTo}
            hitSlop={10}
            onPress={() => onOpen(task)}
            style={styles.chevron}
            testID={`task-chevron-${task.id}`}
          >
            <LineIcon size={18}>
              <Path d="M9 18l6-6-6-6" {...lineStroke(colors.mutedForeground)} />
            </LineIcon>
          </Pressable>
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * The body's flex of 1 takes the width left between the icon and the side column, so a long title
 * wraps, up to its two lines, without pushing the button off the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  body: { flex: 1, gap: 4 },
  title: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.base },
  description: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm },
  rewardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap', marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.xs },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  side: { alignItems: 'center', gap: 8 },
  chevron: { padding: 2 },
});
