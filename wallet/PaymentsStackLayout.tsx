import { Stack } from 'expo-router';
import { useThemeColors } from '@/core/theme';
import { useTranslation } from '@/i18n';
import { HeaderBackButton } from '@/core/ui/HeaderBackButton';
import { stackHeaderOptions } from '@/core/navigation/stackHeader';

export default function PaymentsStackLayout() {
  const colors = useThemeColors();
  const t = useTranslation();
  return (
    <Stack screenOptions={{ ...stackHeaderOptions(colors), headerLeft: () => <HeaderBackButton /> }}>
      <Stack.Screen name="index" options={{ title: t.payments.title }} />
      <Stack.Screen name="settings" options={{ title: t.payments.payoutSettings }} />
      <Stack.Screen name="transactions" options={{ title: t.payments.transactionsTitle }} />
      <Stack.Screen name="withdraw" options={{ title: t.payments.withdrawTitle }} />
    </Stack>
  );
}
