import { ConversionError } from '../models/conversionError';
import { AuthError } from '../platform/auth';
import { safeError } from '../platform/safeError';
import { Exception } from '../server/exception';

// The app's own error classes are kinds of their own in a crash report; their texts stay behind.
test.each<[what: string, thrown: Error, kind: string]>([
  [
    'a conversion error',
    new ConversionError(['Name'], 'Arjun Nair', 'a text of 40 letters'),
    'ConversionError',
  ],
  ['the request layer’s exception', new Exception('No order for 9876543210'), 'Exception'],
  [
    'an authentication failure',
    new AuthError('invalid-phone-number', '+91 98765 43210 is not valid'),
    'AuthError',
  ],
])('%s is a kind of its own', (_what, thrown, kind) => {
  const safe = safeError(thrown);
  expect([safe.name, safe.message, safe.stack]).toEqual([kind, kind, kind]);
});
