import { showAllSystemBars, showOnlyStatusBar } from './systemUiAdapter.native';

const mockSetVisibility = jest.fn<Promise<void>, [string]>();
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: (visibility: string) => mockSetVisibility(visibility),
}));
jest.mock('expo-screen-orientation', () => ({}));

beforeEach(() => mockSetVisibility.mockReset());

describe('the system bars on the phone', () => {
  test.each([
    ['showAllSystemBars', 'visible', showAllSystemBars],
    ['showOnlyStatusBar', 'hidden', showOnlyStatusBar],
  ])('%s makes the navigation bar %p', async (_name, visibility, show) => {
    mockSetVisibility.mockResolvedValue(undefined);
    show();
    expect(mockSetVisibility.mock.calls).toEqual([[visibility]]);
  });

  test('a refusal of the platform is not passed on', async () => {
    mockSetVisibility.mockRejectedValue(new Error('no navigation bar'));
    expect(() => showAllSystemBars()).not.toThrow();
    await new Promise((resolve) => setImmediate(resolve));
  });
});
