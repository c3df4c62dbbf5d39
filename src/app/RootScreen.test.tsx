import { act, screen } from '@testing-library/react-native';

import { auth, fakeUser } from '../platform/testing/authFake';
import { chooseRootScreen } from './RootScreen';
import { freshDevice, quietBackOffice, renderApp } from './testing/appHarness';

const enrolAnswer = JSON.stringify({ status: 'enroll', code: '482913', mobile: '+919876543210' });

describe('root screen chooser', () => {
  // Home's pages ask the back office at once; these tests are about the choice alone.
  beforeEach(quietBackOffice);

  test.each([
    ['nobody signed in, nothing stored', null, {}, 'LoginPage'],
    ['signed in, nothing stored under uid', 'u1', { companyId: '5' }, 'LoginPage'],
    ['signed in as another person', 'u2', { uid: 'u1', companyId: '5' }, 'LoginPage'],
    ['same person, company 5, no answer', 'u1', { uid: 'u1', companyId: '5' }, 'Home'],
    [
      'same person, company "0", stored answer',
      'u1',
      { uid: 'u1', companyId: '0', loginResponse: enrolAnswer },
      'EnrolmentPage',
    ],
    [
      'company wins over a stored answer',
      'u1',
      { uid: 'u1', companyId: '3', loginResponse: enrolAnswer },
      'Home',
    ],
    ['same person, no company, no answer', 'u1', { uid: 'u1' }, 'LoginPage'],
    ['not-a-number company reads 0', 'u1', { uid: 'u1', companyId: '4x' }, 'LoginPage'],
    [
      'a corrupt stored answer counts as none',
      'u1',
      { uid: 'u1', companyId: '0', loginResponse: '{"status":' },
      'LoginPage',
    ],
  ])('%s', async (_case, uid, stored, expected) => {
    await freshDevice(stored);
    const user = uid === null ? null : fakeUser({ uid });
    expect(chooseRootScreen({ kind: 'user', user }).screen).toBe(expected);
  });

  test('with a stored account, shows "Loading" until the first state, then chooses', async () => {
    await freshDevice({ uid: 'u1', companyId: '5' });
    renderApp();
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    act(() => auth.emit(null));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
  });

  test('with no stored account, the login page shows at once and stays whatever the state', async () => {
    await freshDevice();
    renderApp();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
    act(() => auth.emit(fakeUser({ uid: 'u1' })));
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
  });

  test('an error on the authentication stream shows the login page', async () => {
    await freshDevice({ uid: 'u1', companyId: '5' });
    renderApp();
    act(() => auth.emitError(new Error('stream broke')));
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
  });

  test('chooses again when the person signs out', async () => {
    await freshDevice({ uid: 'u1', companyId: '5' });
    renderApp();
    act(() => auth.emit(fakeUser({ uid: 'u1' })));
    expect(screen.getByLabelText('New orders')).toBeOnTheScreen();
    act(() => auth.emit(null));
    expect(screen.getByText('Please register and login with your')).toBeOnTheScreen();
  });
});
