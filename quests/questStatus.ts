// The status label and colours of a quest, the same in every quest list and in the quest sheet. Each
// pill is dark text on a pale face, readable in both themes.
import type { Dictionary } from '@/i18n';
import type { Quest } from './questRules';

export type QuestStatusKey = 'in_progress' | 'completed' | 'claimed' | 'pending';

export interface QuestStatusLook {
  key: QuestStatusKey;
  label: string;
  text: string;
  face: string;
}

const LOOKS: Record<QuestStatusKey, { text: string; face: string }> = {
  in_progress: { text: '#1d4ed8', face: '#dbeafe' },
  completed: { text: '#92400e', face: '#fef3c7' },
  claimed: { text: '#065f46', face: '#d1fae5' },
  pending: { text: '#475569', face: '#e2e8f0' },
};

export function questStatusKey(quest: Pick<Quest, 'user_status'>): QuestStatusKey {
  const status = quest.user_status;
  return status === 'in_progress' || status === 'completed' || status === 'claimed' ? status : 'pending';
}

export function questStatusLook(quest: Pick<Quest, 'user_status'>, earn: Dictionary['earn']): QuestStatusLook {
  const key = questStatusKey(quest);
  const label =
    key === 'in_progress' ? earn.statusInProgress : key === 'completed' ? earn.statusCompleted : key === 'claimed' ? earn.statusClaimed : earn.statusPending;
  return { key, label, ...LOOKS[key] };
}
