// The colour theme: the stored choice is marked ("System" stays marked while the system scheme is dark).
import type { Ref } from 'react';
import { useSettingsStore, type ThemeChoice } from '@/core/settings/useSettingsStore';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import { ChoiceSheet } from './ChoiceSheet';

/**
 * The sheet reads the stored choice, not the effective theme, which is what lets "system" stay a
 * mark of its own.
 */
export function ThemeBottomSheet({ ref }: { ref?: Ref<SheetHandle> }) {
  const t = useTranslation();
  const theme = useSettingsStore((state) => state.theme);
  const setTheme = useSettingsStore((state) => state.setTheme);
  // The const assertion keeps the three values as literals, so the sheet's type parameter fits
  // setTheme, while satisfies checks each one against ThemeChoice. The list is built on render
  // because its labels depend on the dictionary.
  const choices = [
    { value: 'system', label: t.themeSheet.system },
    { value: 'light', label: t.themeSheet.light },
    { value: 'dark', label: t.themeSheet.dark },
  ] as const satisfies readonly { value: ThemeChoice; label: string }[];
  return (
    <ChoiceSheet
      ref={ref}
      title={t.profile.theme}
      subtitle={t.themeSheet.subtitle}
      choices={choices}
      selected={theme}
      onChoose={setTheme}
      snapPoint="45%"
      testID="theme-sheet"
    />
  );
}
