// The sections of the deal form: labelled fields, deal labels, price range, valid-until row and the
// collapsible card of advanced options.
import { useState, type ReactNode } from 'react';
import { Animated, Easing, LayoutAnimation, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FixedColors, Typography, faceFor, inkFor, useThemeColors } from '@/core/theme';
import { ChevronDownIcon, ChevronRightIcon, CloseIcon } from '@/core/ui/icons';
import { fillAll, useTranslation } from '@/i18n';
import { hapticLight } from '@/platform/haptics';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import type { DealLabel } from '../posts/dealLabels';
import { FlameIcon } from '../posts/postIcons';
import { PRICE_PRESETS } from '../posts/prices';
import { CalendarIcon, TagIcon } from '../posts/viewIcons';
import { formatDisplayDate, parseISODate } from './calendar';
import { SettingsIcon } from './createIcons';
import { dealLabelRows, priceChipTone } from './createLogic';

/**
 * A fixed colour and not a theme one, so the required mark is the same red in every theme.
 */
const REQUIRED_RED = '#dc2626';
/**
 * Fixed colours for price chips with the `hot` tone. They apply only while such a chip is
 * unselected; once selected it takes the primary face and white ink like the others.
 */
const HOT = { icon: '#f97316', face: '#fff7ed', border: '#fdba74' };

/**
 * The star is a Text nested inside the label's Text, so it flows right after the last word, also
 * when the label wraps. `required` only draws the star; nothing is validated here.
 */
export function Section({ label, required = false, children }: { label: string; required?: boolean; children: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionLabel, { color: colors.foreground }]}>
        {label}
        {required && <Text style={{ color: REQUIRED_RED }}> *</Text>}
      </Text>
      {children}
    </View>
  );
}

/**
 * `lines` sets the form of the field: 1 gives a single-line input, 2 or 3 a multiline one with its
 * text at the top. The input is controlled, so the text lives in the caller. Unlike a fixed
 * height, the minimum set for several lines leaves room to grow.
 */
export function FormInput({
  value,
  onChangeText,
  placeholder,
  lines = 1,
  label,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * The minimum height is 22 per line plus 20, the sum of the two vertical paddings of 10 in
   * `styles.input`. So 2 lines give 64 and 3 lines give 86.
   */
  lines?: 1 | 2 | 3;
  label: string;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.mutedForeground}
      multiline={lines > 1}
      numberOfLines={lines}
      accessibilityLabel={label}
      style={[styles.input, lines > 1 && { minHeight: 22 * lines + 20, textAlignVertical: 'top' }, { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card }]}
      testID={testID}
    />
  );
}

/**
 * Each label brings its own colour. Unselected, it is used as a faint tint with a hex alpha
 * appended, `10` (about 6 percent) for the background and `40` (about 25 percent) for the border,
 * so `label.color` has to be a six-digit hex value. Selected, the chip is filled and its text
 * turns white and bold.
 */
function DealLabelChip({ label, chosen, onPress }: { label: DealLabel; chosen: boolean; onPress: () => void }) {
  const colors = useThemeColors();
  // The raw label colour goes through `faceFor` because white text lies on it when the chip is
  // chosen. The border takes the same value, so the filled chip shows no rim.
  const face = faceFor(label.color);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={`${label.emoji} ${label.name_vi}`}
      aria-checked={chosen}
      style={[styles.chip, chosen ? { backgroundColor: face, borderColor: face } : { backgroundColor: `${label.color}10`, borderColor: `${label.color}40` }]}
      testID={`deal-label-${label.id}`}
    >
      <Text style={[styles.chipText, chosen ? { color: FixedColors.white, fontFamily: Typography.fontFamily.bold } : { color: colors.foreground }]}>
        {label.emoji} {label.name_vi}
      </Text>
    </Pressable>
  );
}

/**
 * Several labels may be chosen at once. The section only reports which id was tapped; adding it to
 * or removing it from `chosen` is left to the caller, as is any limit on the number.
 */
export function DealLabelsSection({ chosen, onToggle }: { chosen: readonly string[]; onToggle: (id: string) => void }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // All rows sit inside one horizontal ScrollView, so they move together. Rows have no id of their
  // own and use their index as key, while the chips inside are keyed by label id.
  const rows = dealLabelRows();
  // Counts the ids handed in, not the chips drawn. At 0 the badge is left out, at 1 the singular
  // text is used, and at 3, say, `fillAll` puts 3 into the plural text.
  const count = chosen.length;
  return (
    <View style={styles.section}>
      <View style={styles.headerRow}>
        <Text style={[styles.sectionLabel, { color: colors.foreground }]}>{t.createDealLabelsLabel}</Text>
        {count > 0 && (
          <View style={[styles.counter, { backgroundColor: colors.accent }]} testID="deal-labels-count">
            <Text style={[styles.counterText, { color: colors.accentForeground }]}>
              {count === 1 ? t.createDealLabelsCountOne : fillAll(t.createDealLabelsCountMany, { count })}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.help, { color: colors.mutedForeground }]}>{t.createDealLabelsHelp}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.labelRows}>
          {rows.map((row, index) => (
            <View key={index} style={styles.labelRow}>
              {row.map((label) => (
                <DealLabelChip
                  key={label.id}
                  label={label}
                  chosen={chosen.includes(label.id)}
                  onPress={() => {
                    // The haptic fires here and not in `DealLabelChip`, which is a plain pressable
                    // without feedback of its own. Moving it into the chip without removing it
                    // here would give two.
                    hapticLight();
                    onToggle(label.id);
                  }}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/** One chip of the price row; the first one (no id) clears the choice. */
function PriceChip({ id, text, tone, chosen, onChoose }: { id: string | null; text: string; tone: 'hot' | 'cheap' | 'plain'; chosen: string | null; onChoose: (id: string | null) => void }) {
  // The chip knows the whole choice and not just a flag, since it compares `chosen` with its own
  // `id`. That lets the clearing chip and the presets share one code path.
  const colors = useThemeColors();
  // For the clearing chip `id` is `null`, so it shows as selected exactly when no price is chosen.
  // A tap on a selected chip reports the same id again; going back to no price is done through the
  // clearing chip.
  const selected = chosen === id;
  const chosenFace = faceFor(colors.primary);
  // Being selected outranks the tone, so a chosen `hot` chip drops its orange look. Among
  // unselected chips, `hot` uses the fixed palette, `cheap` a faint primary tint, and `plain` the
  // card colours.
  const face = selected
    ? { backgroundColor: chosenFace, borderColor: chosenFace }
    : tone === 'hot'
      ? { backgroundColor: HOT.face, borderColor: HOT.border }
      : tone === 'cheap'
        ? { backgroundColor: `${colors.primary}10`, borderColor: `${colors.primary}40` }
        : { backgroundColor: colors.card, borderColor: colors.border };
  // This has to follow the same order of cases as `face` above, as each ink is meant for the
  // background picked there. A change to one chain without the other could put white text on a
  // pale chip.
  const ink = selected
    ? FixedColors.white
    : tone === 'hot'
      ? inkFor(HOT.icon, HOT.face)
      : tone === 'cheap'
        ? inkFor(colors.primary, colors.card)
        : colors.foreground;
  return (
    <Pressable
      onPress={() => {
        // Fires on a tap of the already selected chip too, as nothing here compares the new choice
        // with the old.
        hapticLight();
        onChoose(id);
      }}
      accessibilityRole="radio"
      accessibilityLabel={text}
      aria-checked={selected}
      style={[styles.chip, face]}
      testID={`deal-price-${id ?? 'none'}`}
    >
      {tone === 'hot' && <FlameIcon color={selected ? ink : HOT.icon} fill={selected ? ink : HOT.icon} size={12} />}
      <Text style={[styles.chipText, { color: ink }, (selected || tone === 'hot') && { fontFamily: Typography.fontFamily.bold }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The clearing chip is written out before the presets, so it is first whatever `PRICE_PRESETS`
 * holds. It is given the `plain` tone by hand because `priceChipTone` works from a preset and it
 * has none. Exactly one of the chips is marked as long as `chosen` is `null` or one of the preset
 * ids.
 */
export function PriceRangeSection({ chosen, onChoose }: { chosen: string | null; onChoose: (id: string | null) => void }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  return (
    <View style={styles.section}>
      <View style={styles.headerRow}>
        <TagIcon color={colors.foreground} size={14} />
        <Text style={[styles.sectionLabel, { color: colors.foreground }]}>{t.createPriceRangeLabel}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.labelRow}>
        <PriceChip id={null} text={t.createPriceRangeNone} tone="plain" chosen={chosen} onChoose={onChoose} />
        {PRICE_PRESETS.map((preset) => (
          <PriceChip key={preset.id} id={preset.id} text={preset.shortLabel} tone={priceChipTone(preset)} chosen={chosen} onChoose={onChoose} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row shows a date string owned by the form and opens the picker through `onOpen`; it neither
 * holds a date nor mounts the sheet. The clear button is a sibling of the main pressable and not
 * inside it, so a tap on it clears the date without also opening the sheet.
 */
export function ValidUntilRow({ value, onOpen, onClear }: { value: string; onOpen: () => void; onClear: () => void }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // An empty string is not parsed and counts as no date, and so does a `null` result of the parse.
  // Everything below depends on `day` and not on `value`: without a day the row shows the
  // placeholder text in a muted colour with a chevron, and with one the formatted date and the
  // clear button.
  const day = value ? parseISODate(value) : null;
  return (
    <Section label={t.createValidUntilLabel}>
      <View style={[styles.dateRow, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <Pressable
          onPress={() => {
            hapticLight();
            onOpen();
          }}
          accessibilityRole="button"
          style={styles.dateMain}
          testID="deal-valid-until"
        >
          <CalendarIcon color={colors.mutedForeground} size={16} />
          <Text style={[styles.dateText, { color: day ? colors.foreground : colors.mutedForeground }]} testID="deal-valid-until-text">
            {day ? formatDisplayDate(day) : t.createValidUntilNone}
          </Text>
          {!day && <ChevronRightIcon color={colors.mutedForeground} size={16} />}
        </Pressable>
        {day && (
          <Pressable
            onPress={() => {
              // After `onClear` the form is expected to pass an empty `value`; on that render this
              // button disappears and the chevron returns.
              hapticLight();
              onClear();
            }}
            accessibilityRole="button"
            accessibilityLabel={t.createValidUntilClear}
            hitSlop={8}
            style={[styles.clear, { backgroundColor: colors.muted }]}
            testID="deal-valid-until-clear"
          >
            <CloseIcon color={colors.mutedForeground} size={12} />
          </Pressable>
        )}
      </View>
    </Section>
  );
}

/**
 * The advanced card. Its body stays mounted while collapsed (only hidden), so the photo uploader keeps its
 * tiles and uploads across a collapse.
 */
export function AdvancedSection({ open, filledCount, onToggle, children }: { open: boolean; filledCount: number; onToggle: () => void; children: ReactNode }) {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  // Kept in state so that one Animated.Value lasts as long as the card, since a new one on each
  // render would break a running fade. It starts at the end point that fits `open`, so a card
  // mounted open is visible at once, without an animation.
  const [fade] = useState(() => new Animated.Value(open ? 1 : 0));
  // The order matters: the animations are set up first and the parent is told last, because the
  // parent's state change is what causes the new layout. `open` still has its old value all
  // through this function.
  const toggle = () => {
    hapticLight();
    // `configureNext` applies to the next layout pass only, so it has to be called before
    // `onToggle` and again on each toggle. It animates the change of height in both directions.
    LayoutAnimation.configureNext(LayoutAnimation.create(260, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
    // `!open` means the card is about to open. Closing needs no fade, as the body is hidden with
    // `display: 'none'` on the next render.
    if (!open) {
      // Collapsing leaves the value at 1, so without this reset a second opening would show the
      // body at full opacity at once.
      fade.setValue(0);
      // The 260 ms equal those of the layout animation, so the fade and the growth of the card end
      // together. This is the only place that raises the value, so a card mounted closed becomes
      // visible by being opened through this press.
      Animated.timing(fade, { toValue: 1, duration: 260, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: USE_NATIVE_DRIVER }).start();
    }
    // The parent owns `open`; if it does not flip the flag, the card keeps its present state.
    onToggle();
  };
  return (
    <View
      style={[styles.advanced, open ? { borderColor: colors.primary, backgroundColor: `${colors.primary}0D` } : { borderColor: colors.border, backgroundColor: colors.card }]}
      testID="deal-advanced"
    >
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityHint={open ? t.createAdvancedCollapse : t.createAdvancedExpand}
        aria-expanded={open}
        style={styles.advancedHeader}
        testID="deal-advanced-toggle"
      >
        <View style={[styles.ring, { borderColor: colors.border }]}>
          <SettingsIcon color={colors.foreground} size={16} />
        </View>
        <View style={styles.advancedText}>
          <View style={styles.headerRow}>
            <Text style={[styles.sectionLabel, { color: colors.foreground }]}>{t.createAdvancedTitle}</Text>
            {filledCount > 0 && (
              <View style={[styles.counter, { backgroundColor: colors.accent }]}>
                <Text style={[styles.counterText, { color: colors.accentForeground }]} testID="deal-advanced-count">
                  {filledCount === 1 ? t.createAdvancedFilledOne : fillAll(t.createAdvancedFilledMany, { count: filledCount })}
                </Text>
              </View>
            )}
          </View>
          <Text style={[styles.help, { color: colors.mutedForeground }]}>{t.createAdvancedSubtitle}</Text>
        </View>
        <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
          <ChevronDownIcon color={colors.mutedForeground} size={18} />
        </View>
      </Pressable>
      <Animated.View style={[styles.advancedBody, { opacity: fade }, !open && styles.hidden]} testID="deal-advanced-body">
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * `hidden` comes after `advancedBody` in the style list and takes the body out of the layout
 * without unmounting it. `headerRow` wraps, so a counter that does not fit beside its title moves
 * to the next line. `labelRow` serves both a row of deal labels and the content container of the
 * price scroller, so a change to it affects both.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  sectionLabel: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  help: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.xs },
  input: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.base },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipText: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm },
  labelRows: { gap: 8 },
  labelRow: { flexDirection: 'row', gap: 8 },
  counter: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  counterText: { fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  dateRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingRight: 10 },
  dateMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 12 },
  dateText: { flex: 1, fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.base },
  clear: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  advanced: { marginTop: 20, borderWidth: 1, borderRadius: 16 },
  advancedHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  ring: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  advancedText: { flex: 1, gap: 2 },
  advancedBody: { paddingHorizontal: 14, paddingBottom: 14 },
  hidden: { display: 'none' },
});
