// The deal form's success card over a veil that takes every touch until the form goes back.
import { StyleSheet, Text, View } from 'react-native';
import { Typography, useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { InfoCircleIcon } from '../posts/postIcons';
import { CheckCircleIcon } from './createIcons';

const SUCCESS_GREEN = '#10b981';

export function SuccessOverlay() {
  const colors = useThemeColors();
  const t = useTranslation().saleMap;
  return (
    <View style={styles.veil} testID="create-success">
      <View style={[styles.card, { backgroundColor: colors.card }]}>
        <View style={styles.disc}>
          <CheckCircleIcon color={SUCCESS_GREEN} size={30} />
        </View>
        <Text style={[styles.title, { color: colors.foreground }]}>{t.createSuccess}</Text>
        <View style={styles.pill}>
          <InfoCircleIcon color="#92400e" size={12} />
          <Text style={styles.pillText}>{t.previewUnverified}</Text>
        </View>
        <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>{t.createSuccessSubtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: { borderRadius: 20, padding: 24, alignItems: 'center', gap: 10, maxWidth: 360 },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#d1fae5', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Typography.fontFamily.bold, fontSize: Typography.sizes.lg, textAlign: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: '#fef3c7', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#92400e', fontFamily: Typography.fontFamily.semibold, fontSize: Typography.sizes.xs },
  subtitle: { fontFamily: Typography.fontFamily.regular, fontSize: Typography.sizes.sm, textAlign: 'center' },
});
