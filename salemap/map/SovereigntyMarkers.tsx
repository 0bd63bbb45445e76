/*
 * Draws the sovereignty outlines and name labels on the map from the fixed shapes, layers and
 * label list in './sovereignty'. The map's own components come in as props, and the bucket decides
 * whether anything is drawn at all. The dark flag picks one colour set, which reaches island
 * labels as plain colour strings, while the sea label looks it up itself. Nothing here holds
 * state, so the output follows from the props alone.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Typography } from '@/core/theme';
import {
  flagMetrics,
  SOVEREIGNTY_LABELS,
  SOVEREIGNTY_RED,
  SOVEREIGNTY_SHAPES,
  SOVEREIGNTY_SOURCE_ID,
  sovereigntyColors,
  sovereigntyLayers,
  type SovereigntyBucket,
} from './sovereignty';

/**
 * The box and the star are both scaled from size through flagMetrics. The star's line height is
 * its font size plus 2, so a star of 12 gets a line of 14.
 */
export function VnFlagIcon({ size = 20 }: { size?: number }) {
  const flag = flagMetrics(size);
  return (
    <View
      testID="vn-flag"
      style={[styles.flag, { width: flag.width, height: flag.height, borderRadius: flag.radius }]}
    >
      <Text style={[styles.star, { fontSize: flag.starSize, lineHeight: flag.starSize + 2 }]}>★</Text>
    </View>
  );
}

/**
 * Background and title colours come from the caller; the border and the country line keep the
 * fixed red in both themes.
 */
export interface IslandLabelProps {
  title: string;
  labelBg: string;
  labelTitleColor: string;
}

/**
 * pointerEvents "none" keeps the label from taking touches meant for what lies beneath it.
 */
export function IslandLabel({ title, labelBg, labelTitleColor }: IslandLabelProps) {
  return (
    <View pointerEvents="none" style={styles.island}>
      <VnFlagIcon size={22} />
      <View style={[styles.islandCard, { backgroundColor: labelBg }]}>
        <Text style={[styles.islandTitle, { color: labelTitleColor }]}>{title}</Text>
        <Text style={styles.islandCountry}>Việt Nam</Text>
      </View>
    </View>
  );
}

/**
 * Upper-casing with the 'vi' locale keeps the diacritics: "Việt Nam" becomes "VIỆT NAM".
 */
function SeaLabel({ dark }: { dark: boolean }) {
  const colors = sovereigntyColors(dark);
  return (
    <View pointerEvents="none" testID="sea-label" style={[styles.sea, { backgroundColor: colors.seaBackground, borderColor: colors.seaBorder }]}>
      <Text style={[styles.seaTitle, { color: colors.seaTitle }]}>Biển Đông</Text>
      <View style={[styles.divider, { backgroundColor: colors.seaAccent }]} />
      <Text style={[styles.seaCountry, { color: colors.seaAccent }]}>{'Việt Nam'.toLocaleUpperCase('vi')}</Text>
    </View>
  );
}

export interface SovereigntyMarkersProps {
  /** The map module's marker view, GeoJSON source and style layer. */
  Marker: ComponentType<any>;
  GeoJSONSource: ComponentType<any>;
  Layer: ComponentType<any>;
  /**
   * Passing a bucket instead of the raw zoom lets memo skip renders while the camera moves within
   * one bucket, as long as the component props keep their identity.
   */
  bucket: SovereigntyBucket;
  dark: boolean;
}

/** The island outlines and labels, drawn between zoom 2 and 10. */
export const SovereigntyMarkers = memo(function SovereigntyMarkers({ Marker, GeoJSONSource, Layer, bucket, dark }: SovereigntyMarkersProps) {
  // Removes the source, its layers and the markers together; any other bucket value draws the same
  // content.
  if (bucket === 'hidden') return null;
  const colors = sovereigntyColors(dark);
  // The layers are nested in the source whose shapes they style. A label entry without a title, or
  // with an empty one, is drawn as the sea label.
  return (
    <>
      <GeoJSONSource id={SOVEREIGNTY_SOURCE_ID} data={SOVEREIGNTY_SHAPES}>
        {sovereigntyLayers(dark).map((layer) => (
          <Layer key={layer.id} id={layer.id} type={layer.type} filter={layer.filter} paint={layer.paint} layout={layer.layout} />
        ))}
      </GeoJSONSource>
      {SOVEREIGNTY_LABELS.map((label) => (
        <Marker key={label.id} id={label.id} lngLat={label.lngLat} anchor="center" style={{ zIndex: label.zIndex }}>
          {label.title ? (
            <IslandLabel title={label.title} labelBg={colors.islandBackground} labelTitleColor={colors.islandTitle} />
          ) : (
            <SeaLabel dark={dark} />
          )}
        </Marker>
      ))}
    </>
  );
});

/**
 * The flag's red and the star's yellow are fixed here and do not follow the theme.
 */
const styles = StyleSheet.create({
  flag: {
    backgroundColor: SOVEREIGNTY_RED,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  star: { color: '#FFCD00', fontWeight: 'bold', marginTop: -1 },
  island: { alignItems: 'center', gap: 5 },
  islandCard: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: SOVEREIGNTY_RED,
    alignItems: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  islandTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 11, letterSpacing: 0.2 },
  islandCountry: { fontFamily: Typography.fontFamily.semibold, fontSize: 10, letterSpacing: 0.3, marginTop: 1, color: SOVEREIGNTY_RED },
  sea: { minWidth: 118, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 14, borderWidth: 1.5, alignItems: 'center' },
  seaTitle: { fontFamily: Typography.fontFamily.bold, fontSize: 15, letterSpacing: 0.6 },
  divider: { width: 28, height: 2, borderRadius: 1, marginVertical: 4, opacity: 0.85 },
  seaCountry: { fontFamily: Typography.fontFamily.semibold, fontSize: 10, letterSpacing: 0.8 },
});
