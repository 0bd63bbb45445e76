import { useEffect } from 'react';
import { normalizeTicketCode, useConversionStore, useTicketPasscodeStore } from '@/conversion';

/**
 * The passcode of a ticket this device converted, by its code: from the passcode store, or from the guest
 * conversion kept in memory when the secure store could not take it. "" when the device does not know it.
 * The passcode is looked up here rather than carried in the route, which would put it in the address bar.
 */
export function useTicketPasscode(ticketCode: string): string {
  const key = normalizeTicketCode(ticketCode);
  const stored = useTicketPasscodeStore((s) => (key.length > 0 ? s.get(key) : undefined));
  const fromConversion = useConversionStore((s) =>
    key.length > 0 ? s.localConversions.find((c) => normalizeTicketCode(c.ticket_code) === key)?.passcode : undefined,
  );

  // After a reload on this screen the store may not have read the device yet; the read is shared and runs once.
  useEffect(() => {
    void useTicketPasscodeStore.getState().hydrate();
  }, []);

  return stored ?? fromConversion ?? '';
}
