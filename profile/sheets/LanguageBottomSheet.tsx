// The interface language: a choice goes into the settings store, so every screen follows at once.
import type { Ref } from 'react';
import { useSettingsStore, type LocaleCode } from '@/core/settings/useSettingsStore';
import type { SheetHandle } from '@/core/ui/sheetHandle';
import { useTranslation } from '@/i18n';
import { ChoiceSheet, type Choice } from './ChoiceSheet';

// Each language named in its own words, the same in every interface language.
export const LANGUAGES: readonly Choice<LocaleCode>[] = [
  { value: 'vi', label: 'Tiếng Việt', sublabel: 'Vietnamese' },
  { value: 'en', label: 'English', sublabel: 'English' },
  { value: 'zh', label: '中文', sublabel: 'Chinese' },
  { value: 'ja', label: '日本語', sublabel: 'Japanese' },
  { value: 'ko', label: '한국어', sublabel: 'Korean' },
];

export function LanguageBottomSheet({ ref }: { ref?: Ref<SheetHandle> }) {
  const t = useTranslation();
  const locale = useSettingsStore((state) => state.locale);
  const setLocale = useSettingsStore((state) => state.setLocale);
  return (
    <ChoiceSheet
      ref={ref}
      title={t.profile.language}
      subtitle={t.languageSheet.subtitle}
      choices={LANGUAGES}
      selected={locale}
      onChoose={setLocale}
      snapPoint="55%"
      testID="language-sheet"
    />
  );
}
