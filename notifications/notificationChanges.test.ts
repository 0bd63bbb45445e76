/*
 * Checks the two gates of the live feed: which user ids may name a channel, and which events
 * become a change. The client's channel method is only spied on, as the case that looks at it must
 * return before reaching it.
 */
import { supabase } from '@/core/auth/supabase';
import { isFeedUserId, notificationChangeOf, subscribeNotificationChanges, unsubscribeNotificationChanges } from './notificationChanges';

describe('the feed of notification changes', () => {
  it.each([
    ['a uuid', '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01', true],
    ['an object', { toString: () => 'x' }, false],
    ['text that would widen the filter', 'u1,user_id.neq.u1', false],
    ['an empty text', '', false],
    ['a number', 7, false],
  ])('a user id that is %s may open a channel: %s', (_case, id, opens) => {
    expect(isFeedUserId(id)).toBe(opens);
  });

  it('opens no channel for a user id that is no id, and removing that nothing is harmless', () => {
    const channel = jest.spyOn(supabase, 'channel');
    // Building the channel name from this object would throw a TypeError, since its toString is no
    // function. The null therefore shows that the id is checked before it is put into any text.
    const handle = subscribeNotificationChanges({ toString: 1 } as unknown as string, () => undefined);
    expect(handle).toBeNull();
    expect(channel).not.toHaveBeenCalled();
    expect(() => unsubscribeNotificationChanges(handle)).not.toThrow();
    channel.mockRestore();
  });

  it.each([
    ['an insert', { eventType: 'INSERT', new: { id: 5, title: 'x' } }, { type: 'insert' }],
    ['a delete with a text id', { eventType: 'DELETE', old: { id: '9' } }, { type: 'delete', id: '9' }],
    ['an insert whose row has an object id', { eventType: 'INSERT', new: { id: { toString: 1 } } }, null],
    ['a delete with an id of NaN', { eventType: 'DELETE', old: { id: Number.NaN } }, null],
    ['an unknown event', { eventType: 'TRUNCATE' }, null],
  ])('%s', (_case, event, change) => {
    const result = notificationChangeOf(event);
    // toMatchObject compares just the listed fields, so the insert case leaves the filled-in
    // defaults unchecked.
    if (change === null) expect(result).toBeNull();
    else expect(result).toMatchObject(change);
  });
});
