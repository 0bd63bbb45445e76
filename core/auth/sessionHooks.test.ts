import { registerSessionHooks, registeredSessionHooks, runSessionHooks } from './sessionHooks';

describe('session hooks', () => {
  it('runs hooks in registration order, past a failing one, and stops when the moment is no longer current', async () => {
    const seen: string[] = [];
    let current = true;
    const off = [
      registerSessionHooks('first', { onSignIn: async () => void seen.push('first') }),
      registerSessionHooks('broken', {
        onSignIn: () => {
          throw new Error('boom');
        },
      }),
      registerSessionHooks('second', {
        onSignIn: () => {
          seen.push('second');
          current = false;
        },
      }),
      registerSessionHooks('third', { onSignIn: () => void seen.push('third') }),
    ];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runSessionHooks('onSignIn', { id: 'u1' } as never, 'token', { isCurrent: () => current });
    expect(seen).toEqual(['first', 'second']);
    expect(warn).toHaveBeenCalledWith('[session] broken.onSignIn failed:', 'boom');
    warn.mockRestore();
    off.forEach((unregister) => unregister());
    expect(registeredSessionHooks()).toEqual([]);
  });

  it('replaces a registration of the same name and keeps its place', async () => {
    const seen: string[] = [];
    const offA = registerSessionHooks('a', { onLaunch: () => void seen.push('a1') });
    const offB = registerSessionHooks('b', { onLaunch: () => void seen.push('b') });
    const offA2 = registerSessionHooks('a', { onLaunch: () => void seen.push('a2') });
    await runSessionHooks('onLaunch');
    expect(seen).toEqual(['a2', 'b']);
    offA(); // the replaced registration's remover no longer removes the new one
    expect(registeredSessionHooks()).toEqual(['a', 'b']);
    offA2();
    offB();
  });
});
