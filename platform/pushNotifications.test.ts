// The adapter's own answer, read from the device package as it runs here (no mock of the adapter).
describe('isPhysicalDevice', () => {
  afterEach(() => jest.resetModules());

  it('follows the device package: an emulator is no physical device, a phone is', () => {
    const cases: [boolean, boolean][] = [
      [false, false],
      [true, true],
    ];
    for (const [isDevice, physical] of cases) {
      // Without a fresh registry the second round would get the adapter cached with the first
      // round's device value.
      jest.resetModules();
      // Unlike jest.mock, doMock is not hoisted, so its factory can use the loop's isDevice.
      jest.doMock('expo-device', () => ({ ...jest.requireActual('expo-device'), isDevice }));
      const { isPhysicalDevice } = require('./pushNotifications') as typeof import('./pushNotifications');
      expect(isPhysicalDevice()).toBe(physical);
      // Resetting modules does not unregister a mock; this lets the next test read the real
      // package.
      jest.dontMock('expo-device');
    }
  });

  it('reads the device kind the native module reports (the test runner reports an emulator)', () => {
    const { isDevice } = require('expo-device') as typeof import('expo-device');
    const { isPhysicalDevice } = require('./pushNotifications') as typeof import('./pushNotifications');
    expect(isDevice).toBe(false);
    expect(isPhysicalDevice()).toBe(false);
  });
});
