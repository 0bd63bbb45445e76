/*
 * Runs the bank directory from request to picker against a mocked fetch. The directory keeps its
 * cache and its pending request in module-level variables, so both are cleared and a new mock is
 * installed before each test. Request tests either answer at once or hold the answer back to look
 * at the state in between. The hook is read through a small probe component, while search, picker
 * and logo are checked mostly on the built-in list.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';
import type { SheetHandle } from '@/core/ui';
import { BankLogo } from './BankLogo';
import { BankPickerBottomSheet } from './BankPickerBottomSheet';
import { BANK_CACHE_TTL_MS, bankFromDirectory, fetchBanks, resetBankDirectory } from './bankDirectory';
import { filterBanks } from './bankSearch';
import { FALLBACK_BANKS } from './fallbackBanks';
import { useBankList } from './useBankList';
// babel-jest lifts this call above the imports, so the factory has to load the mock with its own
// require instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

/**
 * The two rows take different paths through bankFromDirectory: the first has shortName and
 * transferSupported, the second has no short name and uses isTransfer, so it ends up as short name
 * XYZ without transfer support.
 */
const DIRECTORY = [
  { code: 'VCB', bin: '970436', name: 'Ngân hàng TMCP Ngoại Thương Việt Nam', shortName: 'Vietcombank', logo: 'l/vcb.png', transferSupported: 1 },
  { code: 'XYZ', bin: '970999', name: 'Ngân hàng Thử', logo: 'l/xyz.png', isTransfer: 0 },
];

let fetchMock: jest.Mock;
/**
 * Only what the directory code reads needs to be real here: ok, derived as fetch derives it (200
 * to 299), and json().
 */
function answer(status: number, body: unknown) {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as unknown as Response;
}
/** Answers held until the test lets them go, so a request can be in flight while others ask. */
function holdAnswers() {
  // Resolvers in the order of the requests, so release[0] answers the first fetch made after
  // holdAnswers was called.
  const release: ((response: Response) => void)[] = [];
  fetchMock.mockImplementation(() => new Promise<Response>((resolve) => release.push(resolve)));
  return release;
}

beforeEach(() => {
  // Without this reset, a list cached by one test would answer the next one without any request,
  // and the call counts below would be off.
  resetBankDirectory();
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Flattens the hook's result into one string, such as "loading:40:Vietcombank": state, number of
 * banks, first short name. The single template literal keeps props.children one string that can be
 * compared directly.
 */
function Lister({ id }: { id: string }) {
  const { banks, isLoading } = useBankList('VN');
  return <Text testID={id}>{`${isLoading ? 'loading' : 'done'}:${banks.length}:${banks[0]?.short_name}`}</Text>;
}

describe('bank directory', () => {
  it('one request serves the payout screen and its picker mounted together, then the day-long cache', async () => {
    // Both effects run while the answer is held: the first starts the request, the second finds it
    // in flight and gets the same promise.
    const release = holdAnswers();
    render(
      <>
        <Lister id="screen" />
        <Lister id="picker" />
      </>,
    );
    expect(screen.getByTestId('screen').props.children).toBe(`loading:40:Vietcombank`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also proves that no options, and so no headers, are passed
    // to fetch.
    expect(fetchMock.mock.calls[0]).toEqual(['http://127.0.0.1:8787/v2/banks']);
    // The async act lets the chain of json(), mapping and state update finish before the texts are
    // read.
    await act(async () => release[0](answer(200, { code: '00', data: DIRECTORY })));
    expect(screen.getByTestId('screen').props.children).toBe('done:2:Vietcombank');
    expect(screen.getByTestId('picker').props.children).toBe('done:2:Vietcombank');

    expect(await fetchBanks('VN')).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // An empty list passes the directory's own checks and is turned down by length in fetchBanks;
  // the other rows already end as null, the JSON error through the catch.
  it.each([
    ['an empty list', () => answer(200, { code: '00', data: [] })],
    ['another code', () => answer(200, { code: '01', data: DIRECTORY })],
    ['data that is no list', () => answer(200, { code: '00', data: {} })],
    ['an error status', () => answer(503, { code: '00', data: DIRECTORY })],
    ['no JSON', () => ({ ok: true, status: 200, json: async () => Promise.reject(new SyntaxError('bad')) }) as unknown as Response],
  ])('falls back to the built-in list on %s, and asks again next time', async (_name, make) => {
    fetchMock.mockImplementation(async () => make());
    expect(await fetchBanks('VN')).toEqual(FALLBACK_BANKS);
    expect(await fetchBanks('VN')).toEqual(FALLBACK_BANKS);
    // Two requests, because the fallback is not cached and the pending request is cleared before
    // the awaited promise settles.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('an unreachable directory ends loading with the built-in list', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    render(<Lister id="screen" />);
    // The built-in list is on screen from the start, so the count stays 40 and only "loading"
    // turning into "done" shows that the failure was handled.
    await waitFor(() => expect(screen.getByTestId('screen').props.children).toBe('done:40:Vietcombank'));
  });

  it('shows a stale day-old list at once, then the new answer', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fetchMock.mockResolvedValue(answer(200, { code: '00', data: DIRECTORY }));
    await fetchBanks('VN');
    // The age is now exactly the limit. Freshness needs an age strictly below it, so this is the
    // first millisecond at which the entry is stale.
    now.mockReturnValue(1_000_000 + BANK_CACHE_TTL_MS);
    const release = holdAnswers();
    render(<Lister id="screen" />);
    expect(screen.getByTestId('screen').props.children).toBe('loading:2:Vietcombank');
    await act(async () => release[0](answer(200, { code: '00', data: [DIRECTORY[1]] })));
    expect(screen.getByTestId('screen').props.children).toBe('done:1:XYZ');
    now.mockRestore();
  });

  it('other countries get the built-in list without a request', async () => {
    expect(await fetchBanks('TH')).toEqual(FALLBACK_BANKS);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('maps the directory fields, the code standing in for a missing short name', () => {
    // shortName and short_name are both absent, so the code is used; isTransfer 0 becomes false.
    expect(bankFromDirectory(DIRECTORY[1])).toEqual({
      code: 'XYZ',
      bin: '970999',
      name: 'Ngân hàng Thử',
      short_name: 'XYZ',
      logo: 'l/xyz.png',
      transfer_supported: false,
      country: 'VN',
    });
    expect(bankFromDirectory({ code: 'A', short_name: 'Alpha', isTransfer: true }).short_name).toBe('Alpha');
    expect(bankFromDirectory({ code: 'A', short_name: 'Alpha', isTransfer: true }).transfer_supported).toBe(true);
  });

  it('the built-in list has 40 banks with their logos', () => {
    expect(FALLBACK_BANKS).toHaveLength(40);
    // Ubank and TIMO carry logo addresses of their own, while ACB follows the default rule. The
    // patterns are tied to the end only, so the configured hosts do not matter.
    expect(FALLBACK_BANKS.find((bank) => bank.code === 'Ubank')!.logo).toMatch(/\/img\/UBANK\.png$/);
    expect(FALLBACK_BANKS.find((bank) => bank.code === 'TIMO')!.logo).toMatch(/\/portal-service\/resources\/icons\/TIMO\.png$/);
    expect(FALLBACK_BANKS.find((bank) => bank.code === 'ACB')!.logo).toMatch(/\/img\/ACB\.png$/);
  });
});

describe('picker search', () => {
  const codes = (query: string) => filterBanks(FALLBACK_BANKS, query).map((bank) => bank.code);
  // Query and bank text are folded alike, so "ngoai thuong" finds "Ngoại Thương". The match is a
  // plain substring: trimmed "vcb" also sits inside "pvcb", and the two come back in list order.
  it.each([
    ['vietcom', ['VCB']],
    ['970436', ['VCB']],
    ['  VCB ', ['VCB', 'PVCB']],
    ['ngoai thuong', ['VCB']],
    ['dau tu', []],
    ['bidv', ['BIDV']],
    ['zzz', []],
  ])('%s', (query, expected) => {
    expect(codes(query)).toEqual(expected);
  });

  it('keeps every bank in order for an empty search', () => {
    // toBe checks identity: a blank query returns the given array itself, not a copy.
    expect(filterBanks(FALLBACK_BANKS, ' ')).toBe(FALLBACK_BANKS);
  });
});

describe('picker sheet and logo', () => {
  it('filters as typed, says when nothing matches, hands back the tapped bank and starts empty when reopened', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const ref = createRef<SheetHandle>();
    const onSelect = jest.fn();
    // The provider holds its children back until it knows the insets; the initial metrics supply
    // them, as no native layout happens in a test.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <BankPickerBottomSheet ref={ref} selectedCode="ACB" onSelect={onSelect} />
      </SafeAreaProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('bank-row-VCB')).toBeTruthy());
    expect(screen.getByTestId('bank-row-ACB').props.accessibilityState).toEqual({ selected: true });
    fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'qqq');
    expect(screen.getByText('Không tìm thấy ngân hàng nào')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bank-picker-search'), 'techcom');
    fireEvent.press(screen.getByTestId('bank-row-TCB'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'TCB', short_name: 'Techcombank' }));
    // The sheet is reopened with "techcom" still the last text typed, so an empty field proves
    // that the search was cleared.
    act(() => ref.current!.present());
    expect(screen.getByTestId('bank-picker-search').props.value).toBe('');
  });

  it('shows the building tile for a logo that fails, and tries a new address again', () => {
    const view = render(<BankLogo uri="https://img/a.png" />);
    fireEvent(screen.getByTestId('bank-logo'), 'error');
    expect(screen.getByTestId('bank-logo-fallback')).toBeTruthy();
    // rerender keeps the same component instance, so this shows that a failure counts for one
    // address and not for the component's lifetime.
    view.rerender(<BankLogo uri="https://img/b.png" />);
    expect(screen.getByTestId('bank-logo')).toBeTruthy();
  });
});
