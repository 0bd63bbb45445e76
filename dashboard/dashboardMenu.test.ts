import { ownStoreSubpath } from './dashboardMenu';

const answer = (id: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { store: { id, slug: 'shop-an', is_published: true, ...extra }, items_count: 3 },
});

describe("the own store's page from the mini store answer", () => {
  it.each<[string, unknown, string | null]>([
    ['a published store with items', answer('6f1c2a4e'), '/6f1c2a4e'],
    ['a numeric id', answer(42), '/42'],
    ['an id whose toString is no function', answer({ toString: 1 }), null],
    ['an id that is a record', answer({ value: 'x' }), null],
    ['an id that is a list', answer(['6f1c2a4e']), null],
    ['an unpublished store', answer('6f1c2a4e', { is_published: false }), null],
    ['no store', { success: true, data: { store: null } }, null],
  ])('%s', (_case, envelope, expected) => {
    expect(ownStoreSubpath(envelope)).toBe(expected);
  });
});
