/*
 * Renders the converter's link field with its convert button, and reduces whatever text it holds
 * to a single web address for onConvert. Text arrives by typing, by pasting or by a hand-off keyed
 * with injectKey, and lands in one local state, from which the platform mark, the side button and
 * the disabled state are worked out on each render. The convert button and the keyboard's "go"
 * share one submit handler, while a hand-off converts from a timer with its own link. The parent
 * owns isLoading and error and isn't told about text changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, { Easing, FadeIn, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Spacing, Typography, useThemeColors, FixedColors } from '@/core/theme';
import { useLatest } from '@/core/hooks/useLatest';
import { Button } from '@/core/ui';
import { useTranslation } from '@/i18n';
import { readText } from '@/platform/clipboard';
import { hapticLight, hapticMedium } from '@/platform/haptics';
import { ClipboardIcon, CloseIcon, LinkIcon } from '@/conversion/icons/converterIcons';
import { PlatformIcon } from '@/conversion/catalogue/PlatformIcon';
import { detectPlatform, extractFirstUrl, type PlatformKey } from '@/conversion/catalogue/platforms';

export interface LinkInputProps {
  /** Called with the web address to convert. */
  onConvert: (url: string) => void;
  /**
   * Changes the label and disables the button; the keyboard's "go" isn't held back by it.
   */
  isLoading?: boolean;
  /**
   * Null, undefined and an empty string all leave the error line out.
   */
  error?: string | null;
  /** With a changing injectKey, puts a link into the field from outside. */
  injectedUrl?: string | null;
  /**
   * Handing in the same link a second time needs a new key, because an unchanged key is ignored.
   * Null and undefined mean there is no hand-off.
   */
  injectKey?: number | string | null;
  /** Converts an injected link at once. */
  autoSubmitInjected?: boolean;
  /** Replaces the platform mark at the left of the field. */
  leftSlot?: ReactNode;
}

const FOCUS_TIMING = { duration: 280, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
/**
 * The gap between filling and converting is also the time in which a newer key or an unmount can
 * still cancel the conversion.
 */
const INJECT_SUBMIT_DELAY_MS = 16;
/**
 * Counted after trimming: "tiki" with 4 characters is too short, "https" with 5 goes on to
 * detection.
 */
const MIN_DETECT_LENGTH = 5;

/** The marketplace a field's text points at; "other" while it is too short to tell. */
export function platformOfInput(text: string): PlatformKey {
  const trimmed = text.trim();
  if (trimmed.length < MIN_DETECT_LENGTH) return 'other';
  return detectPlatform(extractFirstUrl(trimmed));
}

export function LinkInput({
  onConvert,
  isLoading = false,
  error,
  injectedUrl,
  injectKey,
  autoSubmitInjected = false,
  leftSlot,
}: LinkInputProps) {
  const colors = useThemeColors();
  const t = useTranslation();
  const [text, setText] = useState('');
  // Runs from 0 at rest to 1 when focused. As a shared value it animates without rendering the
  // component again.
  const focus = useSharedValue(0);
  // The timer reads the callback only when it fires. If the effect depended on onConvert itself, a
  // parent passing a new function on each render would keep restarting the timer.
  const convertRef = useLatest(onConvert);
  const injected = useLatest({ url: injectedUrl, auto: autoSubmitInjected });

  // A hand-off fills the field (and converts shortly after) once per key.
  const [filledFor, setFilledFor] = useState<number | string | null | undefined>(undefined);
  // Setting state during render makes React render again before it shows anything, so the old text
  // never flashes. Storing the key first is what ends the repetition: on the second pass it equals
  // filledFor.
  if (injectKey !== undefined && injectKey !== null && injectKey !== filledFor) {
    setFilledFor(injectKey);
    // The key counts as used even when the link is blank, so the text stays and a link arriving
    // later under the same key won't fill the field.
    const url = (injectedUrl ?? '').trim();
    if (url.length > 0) setText(url);
  }
  useEffect(() => {
    if (injectKey === undefined || injectKey === null) return;
    const url = (injected.current.url ?? '').trim();
    if (url.length === 0 || !injected.current.auto) return;
    // Converts the handed-in link and not the field's state, so an edit made during the delay
    // doesn't change what is sent.
    const timer = setTimeout(() => convertRef.current(extractFirstUrl(url)), INJECT_SUBMIT_DELAY_MS);
    // Runs on a key change and on unmount: if key 2 follows key 1 within 16 ms, only the link of
    // key 2 is converted.
    return () => clearTimeout(timer);
  }, [injectKey, injected, convertRef]);

  // The field keeps the raw text and only decisions use the trimmed one: two spaces bring up the
  // clear button but leave convert disabled.
  const trimmed = text.trim();
  const platform = platformOfInput(text);

  const submit = () => {
    // Needed although the button is disabled for blank text, because the keyboard's "go" gets here
    // without the button.
    if (trimmed.length === 0) return;
    hapticMedium();
    onConvert(extractFirstUrl(trimmed));
  };

  const paste = async () => {
    const clip = await readText();
    // A blank clipboard ends here, so there is no haptic for a paste that did nothing.
    if (clip.trim().length === 0) return;
    hapticMedium();
    setText(extractFirstUrl(clip));
  };

  // On focus the scale goes from 1 to 1.01, the elevation from 4 to 8 and the shadow opacity from
  // 0.06 to 0.12. Android draws its shadow from elevation, iOS from the shadow values.
  const lift = useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.01 * focus.value }],
    elevation: 4 + 4 * focus.value,
    shadowOpacity: 0.06 + 0.06 * focus.value,
  }));

  return (
    <View style={styles.block}>
      <Animated.View style={[styles.field, { backgroundColor: colors.card, borderColor: colors.border }, lift]}>
        <View style={styles.left}>
          {leftSlot ??
            (platform === 'other' ? (
              <View style={[styles.linkMark, { backgroundColor: colors.secondary }]} testID="link-input-mark">
                <LinkIcon color={colors.mutedForeground} size={16} />
              </View>
            ) : (
              <PlatformIcon platform={platform} size={28} />
            ))}
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={t.hero.inputPlaceholder}
          placeholderTextColor={colors.mutedForeground}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          keyboardType="url"
          returnKeyType="go"
          multiline={false}
          selectTextOnFocus
          onSubmitEditing={submit}
          onFocus={() => {
            focus.value = withTiming(1, FOCUS_TIMING);
          }}
          onBlur={() => {
            focus.value = withTiming(0, FOCUS_TIMING);
          }}
          // Rounded, so the browser's focus outline of the field follows the card's shape.
          style={[styles.input, styles.roundField, { color: colors.foreground }]}
          accessibilityLabel={t.hero.inputPlaceholder}
          testID="link-input"
        />
        {text.length > 0 ? (
          <Pressable
            onPress={() => {
              hapticLight();
              setText('');
            }}
            accessibilityRole="button"
            hitSlop={8}
            style={[styles.side, { backgroundColor: colors.secondary }]}
            testID="link-input-clear"
          >
            <CloseIcon color={colors.mutedForeground} size={14} />
          </Pressable>
        ) : (
          <Pressable
            onPress={() => void paste()}
            accessibilityRole="button"
            accessibilityLabel={t.hero.pasteClip}
            hitSlop={8}
            style={[styles.side, { backgroundColor: colors.secondary }]}
            testID="link-input-paste"
          >
            <ClipboardIcon color={colors.foreground} size={16} />
          </Pressable>
        )}
      </Animated.View>

      {error ? (
        <Animated.Text entering={FadeIn.duration(300)} style={[styles.error, { color: colors.destructive }]} testID="link-input-error">
          {error}
        </Animated.Text>
      ) : null}

      <Button
        title={isLoading ? t.hero.converting : t.hero.convert}
        onPress={submit}
        gradient
        fullWidth
        size="lg"
        disabled={trimmed.length === 0 || isLoading}
        icon={isLoading ? <ActivityIndicator size="small" color="#ffffff" /> : undefined}
        // A conversion in progress keeps its full colour; only an empty field dims the button.
        style={isLoading ? styles.busy : undefined}
        testID="link-input-convert"
      />
    </View>
  );
}


/**
 * The link mark is 28 wide like the PlatformIcon it alternates with, so the text doesn't shift
 * when a marketplace is recognised. A minWidth of 0 lets the input shrink inside the row instead
 * of pushing the side button out.
 */
const styles = StyleSheet.create({
  roundField: { borderRadius: Spacing.radiusMd },
  block: { gap: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 12,
    borderRadius: Spacing.radiusXl,
    borderWidth: 1,
    shadowColor: FixedColors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 10,
  },
  left: { justifyContent: 'center' },
  linkMark: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: 14,
    fontFamily: Typography.fontFamily.medium,
    fontSize: Typography.sizes.base,
  },
  side: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: Typography.fontFamily.medium, fontSize: Typography.sizes.sm, paddingHorizontal: 4 },
  busy: { opacity: 1 },
});
