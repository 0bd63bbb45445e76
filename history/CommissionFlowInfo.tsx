/*
 * Draws a card that opens and closes to explain the stages a commission goes through. A press on
 * the header schedules a layout animation and flips the one piece of state, and the body with the
 * stages and the note is mounted only while that state is true. The wording comes from the
 * translations and the colours from the theme and a few fixed hex values, which tint turns into
 * translucent borders and backgrounds. The card loads nothing and reports nothing to its parent.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import { Typography, useTheme, useThemeColors } from '@/core/theme';
import { ClockIcon, WalletIcon } from '@/core/ui/icons';
import { useTranslation } from '@/i18n';
import { ChevronDownIcon, InfoIcon, ShieldCheckIcon } from './historyIcons';

// Layout animations need no switch under the app's native architecture, on either platform.

export interface CommissionFlowInfoProps {
  /** Names the wording; "history" is the only one. */
  variant?: 'history';
}

/**
 * The body is mounted and unmounted by the toggle, so create and delete fade it in and out, while
 * update eases the card's new height and the views that move because of it. The duration is in
 * milliseconds.
 */
const TOGGLE_ANIMATION = {
  duration: 250,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/**
 * Indexed by the stage's position, so order and length must match the stages array in the
 * component; a fourth stage without a fourth entry would get undefined as its text colour. The
 * dark set is paler because it stands on a faint tint over a dark card.
 */
const STAGE_CHIP_TEXT = {
  light: ['#0369a1', '#92400e', '#047857'],
  dark: ['#93c5fd', '#fcd34d', '#6ee7b7'],
};

/** A hex colour with two alpha digits for the given opacity. */
function tint(hex: string, alpha: number): string {
  // Takes an opacity from 0 to 1. For 0.22, 56.1 rounds to 56, which is "38" in hex, so #0ea5e9
  // becomes #0ea5e938. The padding matters for small values: 0.05 rounds to 13, or "d", and
  // without the leading zero the colour would have seven digits and be invalid.
  const digits = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  // The digits are appended unchecked, so the colour must have the form #rrggbb. That holds for
  // the theme's primary colour too, which is passed in below; a named or rgba colour would give an
  // invalid string.
  return `${hex}${digits}`;
}

/** The collapsible card that tells when a commission reaches the wallet: three stages and a note. */
export function CommissionFlowInfo({ variant = 'history' }: CommissionFlowInfoProps) {
  void variant;
  const t = useTranslation().commissionFlow;
  const colors = useThemeColors();
  const isDark = useTheme() === 'dark';
  // Starts closed on each mount and is stored nowhere else, so a remounted card is closed again.
  const [expanded, setExpanded] = useState(false);

  // configureNext covers the next layout change alone, so it is called on each toggle and ahead of
  // the state change that causes the layout. The updater form makes two quick presses cancel out
  // instead of both starting from the same old value.
  const toggle = () => {
    LayoutAnimation.configureNext(TOGGLE_ANIMATION);
    setExpanded((value) => !value);
  };

  // Built during render because the wording follows the language and the third colour follows the
  // theme. The array order is the order down the card; the position also picks the chip's text
  // colour and serves as the key, which is sound for a list that is never reordered. The tint
  // field is a colour and is read as stage.tint, so the function of the same name stays callable
  // in the map.
  const stages = [
    { title: t.step1Title, chip: t.step1Chip, desc: t.step1Desc, tint: '#0ea5e9', Icon: ClockIcon },
    { title: t.step2Title, chip: t.step2Chip, desc: t.step2Desc, tint: '#f59e0b', Icon: ShieldCheckIcon },
    { title: t.step3Title, chip: t.step3Chip, desc: t.step3Desc, tint: colors.primary, Icon: WalletIcon },
  ];
  const chipText = isDark ? STAGE_CHIP_TEXT.dark : STAGE_CHIP_TEXT.light;

  // One flag drives the accessibility state, the turned chevron and the body, so they cannot
  // disagree. The connecting line is left out after the last stage: with three stages, positions 0
  // and 1 get one. Most tints are stronger in the dark theme, such as 0.18 against 0.12 behind the
  // icons.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: tint(colors.primary, isDark ? 0.3 : 0.22) }]}
      testID="commission-flow"
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={({ pressed }) => [styles.header, pressed ? styles.pressed : null]}
        testID="commission-flow-toggle"
      >
        <View style={[styles.headerTile, { backgroundColor: tint(colors.primary, isDark ? 0.18 : 0.12) }]}>
          <InfoIcon color={colors.primary} size={18} />
        </View>
        <View style={styles.headerText}>
          <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
            {t.historyTitle}
          </Text>
          <Text style={[styles.subtitle, { color: colors.mutedForeground }]} numberOfLines={2}>
            {t.historySubtitle}
          </Text>
        </View>
        <View style={expanded ? styles.chevronOpen : null}>
          <ChevronDownIcon color={colors.mutedForeground} size={18} />
        </View>
      </Pressable>
      {expanded ? (
        <View style={[styles.body, { borderTopColor: colors.border }]} testID="commission-flow-body">
          {stages.map((stage, position) => (
            <View key={position} style={styles.stage}>
              <View style={styles.rail}>
                <View style={[styles.stageTile, { backgroundColor: tint(stage.tint, isDark ? 0.18 : 0.12) }]}>
                  <stage.Icon color={stage.tint} size={16} />
                </View>
                {position < stages.length - 1 ? (
                  <View style={[styles.line, { backgroundColor: tint(colors.primary, 0.25) }]} />
                ) : null}
              </View>
              <View style={styles.stageText}>
                <View style={styles.stageHead}>
                  <Text style={[styles.stageTitle, { color: colors.foreground }]} numberOfLines={1}>
                    {stage.title}
                  </Text>
                  <View style={[styles.chip, { backgroundColor: tint(stage.tint, isDark ? 0.22 : 0.14) }]}>
                    <Text style={[styles.chipText, { color: chipText[position] }]}>{stage.chip}</Text>
                  </View>
                </View>
                <Text style={[styles.desc, { color: colors.mutedForeground }]}>{stage.desc}</Text>
              </View>
            </View>
          ))}
          <View style={[styles.note, { borderColor: 'rgba(245, 158, 11, 0.30)', backgroundColor: 'rgba(245, 158, 11, 0.08)' }]}>
            <Text style={[styles.noteText, { color: isDark ? '#fcd34d' : '#92400e' }]}>
              <Text style={styles.noteLabel}>{t.noteLabel}</Text> {t.noteText}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card's hidden overflow cuts its content to the rounded corners. A row stretches its children
 * by default, so the rail is as tall as the text beside it and the line fills what the icon tile
 * leaves; the text's bottom padding of 12 spaces the stages and lengthens the line with them.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  pressed: { opacity: 0.85 },
  headerTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, minWidth: 0 },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.sm },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, marginTop: 2 },
  chevronOpen: { transform: [{ rotate: '180deg' }] },
  body: { borderTopWidth: StyleSheet.hairlineWidth, padding: 12, gap: 2 },
  stage: { flexDirection: 'row', gap: 10 },
  rail: { alignItems: 'center' },
  stageTile: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  line: { width: 2, flex: 1, minHeight: 12, marginVertical: 2, borderRadius: 1 },
  stageText: { flex: 1, paddingBottom: 12 },
  stageHead: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  stageTitle: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  chip: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6 },
  chipText: { fontFamily: Typography.fontFamily.bold, fontSize: 9, textTransform: 'uppercase', letterSpacing: 0.4 },
  desc: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 17, marginTop: 3 },
  note: { borderWidth: 1, borderRadius: 10, padding: 10 },
  noteText: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs, lineHeight: 17 },
  noteLabel: { fontFamily: Typography.fontFamily.bold },
});
