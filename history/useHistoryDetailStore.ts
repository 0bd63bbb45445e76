// The hand-off slot from a history list to the detail screen: one entry, in memory only.
import { create } from 'zustand';
import type { UnifiedHistoryItem } from './types';

export interface HistoryDetailState {
  pendingUnified: UnifiedHistoryItem | null;
  setPendingUnified: (item: UnifiedHistoryItem | null) => void;
}

export const useHistoryDetailStore = create<HistoryDetailState>()((set) => ({
  pendingUnified: null,
  setPendingUnified: (item) => set({ pendingUnified: item ?? null }),
}));
