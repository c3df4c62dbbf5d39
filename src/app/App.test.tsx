/*
 * Counts App's portrait requests in the system UI fake, over a first render and a rerender.
 */
import { systemUiCalls } from '../platform/testing/systemUiFake';
import { App } from './App';
import { freshDevice, renderApp } from './testing/appHarness';

describe('App', () => {
  test('asks for portrait orientation again on every build', async () => {
    await freshDevice();
    const before = systemUiCalls.allowPortraitOnly;
    const app = renderApp();
    expect(systemUiCalls.allowPortraitOnly).toBe(before + 1);
    // The effect in App has no dependency list, so a rerender with unchanged props still repeats
    // the request.
    app.rerender(<App />);
    expect(systemUiCalls.allowPortraitOnly).toBe(before + 2);
  });
});
