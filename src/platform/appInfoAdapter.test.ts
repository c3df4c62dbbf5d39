import { versionName as phoneVersionName } from './appInfoAdapter.native';
import { versionName as webVersionName } from './appInfoAdapter.web';

const mockApplication: { nativeApplicationVersion: string | null } = {
  nativeApplicationVersion: null,
};
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));

const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConstants.expoConfig;
    },
  },
}));

describe('the version name', () => {
  test.each([
    ['2.3.1', '2.3.1'],
    [null, null],
  ])('on the phone is the installed package version name: %p gives %p', async (name, expected) => {
    mockApplication.nativeApplicationVersion = name;
    expect(await phoneVersionName()).toBe(expected);
  });

  test.each([
    [{ version: '1.0.0' }, '1.0.0'],
    [{}, null],
    [null, null],
  ])('on the web is the Expo configuration version: %j gives %p', async (config, expected) => {
    mockConstants.expoConfig = config;
    expect(await webVersionName()).toBe(expected);
  });
});
