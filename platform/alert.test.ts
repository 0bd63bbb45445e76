import { Alert, type AlertButton } from 'react-native';
import { confirm, showAlert } from './alert';
import * as web from './alert.web';

type AlertArgs = [string, string | undefined, AlertButton[], { onDismiss?: () => void }];

describe('alert on the phone', () => {
  let last: AlertArgs;
  beforeEach(() => {
    // Nothing is shown and no handler runs by itself, so a promise stays pending until the test
    // presses something.
    jest.spyOn(Alert, 'alert').mockImplementation(((...args: AlertArgs) => {
      last = args;
    }) as unknown as typeof Alert.alert);
  });
  afterEach(() => jest.restoreAllMocks());

  const button = (text: string) => last[2].find((b) => b.text === text)!;
  const options = { title: 'Đăng xuất?', message: 'Bạn chắc chứ?', confirmText: 'Đăng xuất', cancelText: 'Hủy' };

  // The actions are functions because `last` is still unset when this table is built. They may run
  // right after `confirm` returns, since a promise's executor calls `Alert.alert` synchronously.
  it.each([
    ['the confirming button', () => button('Đăng xuất').onPress!(), true],
    ['the cancel button', () => button('Hủy').onPress!(), false],
    ['a tap outside the dialog', () => last[3].onDismiss!(), false],
  ])('confirm resolves from %s', async (_label, act, expected) => {
    const answer = confirm(options);
    act();
    await expect(answer).resolves.toBe(expected);
  });

  it('marks the confirming button destructive only when asked', () => {
    void confirm({ ...options, destructive: true });
    expect(button('Đăng xuất').style).toBe('destructive');
    expect(button('Hủy').style).toBe('cancel');
    // This second call overwrites `last`, so the next lookup sees the new buttons. Neither promise
    // is ever answered, hence `void`.
    void confirm(options);
    expect(button('Đăng xuất').style).toBe('default');
  });

  it('showAlert resolves once the alert is closed', async () => {
    const closed = showAlert('Lỗi', 'Không thể đăng nhập');
    expect(last.slice(0, 2)).toEqual(['Lỗi', 'Không thể đăng nhập']);
    last[2][0].onPress!();
    await expect(closed).resolves.toBeUndefined();
  });

  it('a failing dialog answers no instead of throwing', async () => {
    (Alert.alert as jest.Mock).mockImplementation(() => {
      throw new Error('no activity');
    });
    await expect(confirm(options)).resolves.toBe(false);
    await expect(showAlert('x')).resolves.toBeUndefined();
  });
});

describe('alert in the browser', () => {
  const w = globalThis as unknown as { window?: { confirm?: jest.Mock; alert?: jest.Mock } };
  const saved = w.window;
  beforeEach(() => {
    // Swapping the global is enough because `alert.web` looks `window` up on each call, not at
    // import.
    w.window = { confirm: jest.fn(), alert: jest.fn() };
  });
  afterAll(() => {
    w.window = saved;
  });

  it('confirm asks window.confirm with title and message and passes its answer on', async () => {
    w.window!.confirm!.mockReturnValueOnce(true).mockReturnValueOnce(false);
    const options = { title: 'Xóa?', message: 'Không thể hoàn tác', confirmText: 'Xóa', cancelText: 'Hủy' };
    await expect(web.confirm(options)).resolves.toBe(true);
    await expect(web.confirm(options)).resolves.toBe(false);
    expect(w.window!.confirm).toHaveBeenCalledWith('Xóa?\n\nKhông thể hoàn tác');
  });

  it('showAlert uses window.alert; a blocked or missing dialog is not an error', async () => {
    await web.showAlert('Chỉ tiêu đề');
    expect(w.window!.alert).toHaveBeenCalledWith('Chỉ tiêu đề');
    w.window!.confirm!.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(web.confirm({ title: 't', confirmText: 'a', cancelText: 'b' })).resolves.toBe(false);
    // With no `confirm` function at all, the `typeof` check answers false before any call is made.
    w.window = {};
    await expect(web.confirm({ title: 't', confirmText: 'a', cancelText: 'b' })).resolves.toBe(false);
  });
});
