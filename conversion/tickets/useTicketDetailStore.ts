// The hand-off slot that carries one ticket to the ticket detail screen (from a ticket card or the QR
// scanner). Memory only; a later write replaces an earlier one.
import { create } from 'zustand';
import type { TicketPayload } from './ticketPayload';

export interface TicketDetailState {
  pending: TicketPayload | null;
  setPending(payload: TicketPayload | null): void;
  /** The waiting ticket, emptying the slot, so it is shown once. */
  take(): TicketPayload | null;
}

export const useTicketDetailStore = create<TicketDetailState>()((set, get) => ({
  pending: null,
  setPending: (payload) => set({ pending: payload ?? null }),
  take: () => {
    const { pending } = get();
    if (pending) set({ pending: null });
    return pending;
  },
}));
