/*
 * Draws a bank's logo in a square of the given size, and a building tile of the same size when
 * there is no address or the image failed to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useThemeColors } from '@/core/theme';
import { BuildingIcon } from '../walletIcons';

export interface BankLogoProps {
  uri: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
  /**
   * Reaches only the fallback tile, while style reaches only the image.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** The bank's logo, or a building tile when it cannot be loaded; a new address tries the image again. */
export function BankLogo({ uri, size = 30, style, wrapperStyle }: BankLogoProps) {
  const colors = useThemeColors();
  // Keeps the address that failed, not a yes or no, so a list row reused for another bank needs no
  // reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri !== null && failedUri === uri;

  // An empty address goes straight to the tile, without trying to load an image.
  if (failed || !uri) {
    return (
      <View
        style={[styles.tile, { width: size, height: size, backgroundColor: colors.muted }, wrapperStyle]}
        testID="bank-logo-fallback"
      >
        <BuildingIcon color={colors.mutedForeground} size={Math.round(size * 0.55)} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      onError={() => setFailedUri(uri)}
      testID="bank-logo"
    />
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
