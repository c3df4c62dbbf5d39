import { UNCAUGHT_ERROR, UNHANDLED_REJECTION } from './crashWhere';
import { crashReports } from './crashReportsAdapter.web';

/** A browser event carrying what nothing handled, as the page's window sends it. */
function windowEvent(type: string, carried: Record<string, unknown>): Event {
  return Object.assign(new Event(type), carried);
}

describe('crash reports in the web build', () => {
  test('hold what was reported before they start; then keep it and what nothing caught, by kind', async () => {
    window.dispatchEvent(windowEvent('unhandledrejection', { reason: new Error('before start') }));
    crashReports.record(new Error('store of Anita failed'), 'opening the store');
    expect(crashReports.recorded).toEqual([]);

    await crashReports.start();
    await crashReports.start();
    window.dispatchEvent(
      windowEvent('unhandledrejection', { reason: new TypeError('no order for 9876543210') }),
    );
    window.dispatchEvent(windowEvent('error', { error: new Error('drawing Anita failed') }));

    expect(
      crashReports.recorded.map(({ where, error }) => [where, error.name, error.message]),
    ).toEqual([
      ['opening the store', 'Error', 'Error'],
      [UNHANDLED_REJECTION, 'TypeError', 'TypeError'],
      [UNCAUGHT_ERROR, 'Error', 'Error'],
    ]);
  });
});
