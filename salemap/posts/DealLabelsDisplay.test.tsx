import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { contrastRatio } from '@/core/theme';
import { useSettingsStore } from '@/core/settings/useSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DEAL_LABELS, MAX_DEAL_LABELS } from './dealLabels';
import { DealLabelsDisplay } from './DealLabelsDisplay';

describe('deal label chips', () => {
  beforeEach(() => useSettingsStore.setState({ locale: 'vi', effectiveTheme: 'light' }));

  // Several labels (limited time, happy hour, free shipping...) name colours white falls short on.
  it.each(['light', 'dark'] as const)('draw every label white on a face it reads on at 4.5:1 (%s theme)', (theme) => {
    useSettingsStore.setState({ locale: 'vi', effectiveTheme: theme });
    // A post holds at most MAX_DEAL_LABELS labels: the table is drawn a post's worth at a time.
    const short: string[] = [];
    for (let at = 0; at < DEAL_LABELS.length; at += MAX_DEAL_LABELS) {
      const labels = DEAL_LABELS.slice(at, at + MAX_DEAL_LABELS);
      const drawn = renderWithProviders(<DealLabelsDisplay labels={labels.map((label) => label.id)} />);
      for (const label of labels) {
        const face = StyleSheet.flatten(screen.getByTestId(`deal-label-${label.id}`).props.style).backgroundColor as string;
        const ratio = contrastRatio('#ffffff', face) ?? 0;
        if (ratio < 4.5) short.push(`${label.id} on ${face}: ${ratio.toFixed(2)}`);
      }
      drawn.unmount();
    }
    expect(short).toEqual([]);
  });
});
