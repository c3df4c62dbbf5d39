import { systemUiCalls } from '../platform/testing/systemUiFake';
import { MyApp } from './MyApp';
import { freshDevice, renderApp } from './testing/appHarness';

describe('MyApp', () => {
  test('asks for portrait orientation again on every build', async () => {
    await freshDevice();
    const before = systemUiCalls.allowPortraitOnly;
    const app = renderApp();
    expect(systemUiCalls.allowPortraitOnly).toBe(before + 1);
    app.rerender(<MyApp />);
    expect(systemUiCalls.allowPortraitOnly).toBe(before + 2);
  });
});
