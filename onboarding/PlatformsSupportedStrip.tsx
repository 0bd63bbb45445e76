/*
 * Draws a heading and, below it, one column per entry of SUPPORTED_PLATFORMS, in that list's
 * order. The list is the single source: its length goes into the column and tile sizes at module
 * load, and each key then looks up its active flag, logo and name in separate tables. A gap in one
 * of those tables changes how a column looks but does not remove the column. The component takes
 * no props and holds no state, so a screen can place it anywhere, and the translated texts come
 * from the heroLabels group.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { PLATFORM_ACTIVE, PLATFORM_LOGOS, PLATFORM_NAMES, PlatformLogoMark, SUPPORTED_PLATFORMS } from '@/conversion';
import { FixedColors, Typography } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { platformStripSizing } from './onboardingFlow';
import { OnboardingColors } from './onboardingLook';
import { fadeUp } from './OnboardingFrame';

// Sized once from the window the app started in, like the rest of the flow's fixed layout.
const SIZING = platformStripSizing(Dimensions.get('window').width, SUPPORTED_PLATFORMS.length);

/**
 * The last two hex digits are alpha: 55 is 85 of 255, so the active tile gets a green edge at
 * about one third strength, while the idle grey is opaque.
 */
const ACTIVE_BORDER = '#10b98155';
const IDLE_BORDER = '#e2e8f0';

/** The supported marketplaces in a row, inactive ones dimmed and marked as coming soon. Always light. */
export function PlatformsSupportedStrip() {
  const t = useTranslation();
  return (
    <View style={styles.strip} testID="platforms-strip">
      <View style={styles.heading}>
        <Text style={styles.title}>{t.heroLabels.platformsSupportedTitle}</Text>
        <Text style={styles.hint}>{t.heroLabels.platformsSupportedHint}</Text>
      </View>
      <View style={styles.row}>
        {SUPPORTED_PLATFORMS.map((key, i) => {
          // The strict comparison makes a key that is absent from the table count as inactive, so
          // it is dimmed and gets the coming soon label.
          const active = PLATFORM_ACTIVE[key] === true;
          // A platform without a logo keeps its bordered tile, left empty, so the row stays even.
          // With a logo, the mark takes 70 percent of the tile, rounded to whole units: a tile of
          // 56 gives 39.2, so 39.
          const logo = PLATFORM_LOGOS[key];
          // The second fadeUp argument rises by 60 per column, giving 120, 180, 240 and so on, so
          // the columns appear from first to last.
          return (
            <Animated.View
              key={key}
              entering={fadeUp(360, 120 + 60 * i)}
              style={[styles.column, { width: SIZING.column }]}
              testID={`platform-strip-${key}`}
            >
              <View
                style={[
                  styles.tile,
                  { width: SIZING.tile, height: SIZING.tile, borderColor: active ? ACTIVE_BORDER : IDLE_BORDER },
                  active ? null : styles.dimmed,
                ]}
                testID={`platform-strip-tile-${key}`}
              >
                {logo ? <PlatformLogoMark logo={logo} size={Math.round(SIZING.tile * 0.7)} /> : null}
              </View>
              <Text
                style={[styles.name, active ? styles.nameActive : styles.nameIdle]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.7}
              >
                {PLATFORM_NAMES[key] ?? key}
              </Text>
              {active ? null : (
                <Text style={styles.soon} testID={`platform-strip-soon-${key}`}>
                  {t.heroLabels.platformSoon}
                </Text>
              )}
            </Animated.View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The row aligns to the top because inactive columns are one text line taller; centring them would
 * put the tiles at different heights. The name stretches to the column width, which gives the font
 * fitting a limit to shrink against: 11 can go down to 7.7 before the text is cut. Dimming sits on
 * the tile alone, so the name and the soon label keep their full colour.
 */
const styles = StyleSheet.create({
  strip: { gap: 14 },
  heading: { alignItems: 'center', gap: 4 },
  title: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: 13,
    textTransform: 'uppercase',
    letterSpacing: 0.4,
    color: OnboardingColors.title,
    textAlign: 'center',
  },
  hint: { fontFamily: Typography.fontFamily.regular, fontSize: 12, color: OnboardingColors.subtitle, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start', gap: 8 },
  column: { alignItems: 'center', gap: 6 },
  tile: {
    backgroundColor: FixedColors.white,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.7 },
  name: { fontSize: 11, textAlign: 'center', alignSelf: 'stretch' },
  nameActive: { fontFamily: Typography.fontFamily.semibold, color: OnboardingColors.title },
  nameIdle: { fontFamily: Typography.fontFamily.medium, color: OnboardingColors.subtitle },
  soon: {
    fontFamily: Typography.fontFamily.bold,
    fontSize: 9,
    textTransform: 'uppercase',
    color: OnboardingColors.quiet,
    textAlign: 'center',
  },
});
