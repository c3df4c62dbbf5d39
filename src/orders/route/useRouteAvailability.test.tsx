/*
 * Checks that the hook gives null until the platform's promise settles, then the answer for Google
 * Maps installed or missing. The fake is set before the hook mounts, because mounting is what
 * asks.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { navigationApps } from '../../platform/testing/navigationAppsFake';
import { useRouteAvailability } from './useRouteAvailability';

beforeEach(() => navigationApps.reset());

test.each([
  [true, { kind: 'available' }],
  [false, { kind: 'needsGoogleMaps', message: 'A route needs Google Maps' }],
])(
  'Google Maps installed %p: the bar is told %j once the platform answers',
  async (installed, expected) => {
    navigationApps.googleMapsInstalled = installed;
    const view = renderHook(() => useRouteAvailability());
    expect(view.result.current).toBeNull();
    await waitFor(() => expect(view.result.current).toEqual(expected));
  },
);
