import { STATUS_CODES } from 'node:http';

import { isStandardReasonPhrase } from './reasonPhrases';

describe('a standard reason phrase', () => {
  test.each(Object.entries(STATUS_CODES).map(([status, name]) => [Number(status), name ?? '']))(
    "is Node's name of %i, %j, in any case",
    (status, name) => {
      expect(
        [name, name.toLowerCase(), name.toUpperCase()].map((phrase) =>
          isStandardReasonPhrase(status, phrase),
        ),
      ).toEqual([true, true, true]);
    },
  );

  test.each<[number, string]>([
    [408, 'Request Time-out'],
    [413, 'Request Entity Too Large'],
    [413, 'Content Too Large'],
    [414, 'Request-URI Too Large'],
    [414, 'Request-URI Too Long'],
    [416, 'Requested range not satisfiable'],
    [422, 'Unprocessable Content'],
    [504, 'Gateway Time-out'],
    [505, 'HTTP Version not supported'],
  ])('is a name that an RFC gives: %i %j', (status, name) => {
    expect(isStandardReasonPhrase(status, name)).toBe(true);
  });

  test.each<[number, string]>([
    [503, 'Kitchen Closed'],
    [404, 'Service Unavailable'],
    [500, 'Internal Server Error.'],
    [500, ' Internal Server Error'],
    [500, 'Internal  Server Error'],
    [500, ''],
    [599, 'Network Connect Timeout Error'],
    [0, 'OK'],
  ])('is not %i %j', (status, phrase) => {
    expect(isStandardReasonPhrase(status, phrase)).toBe(false);
  });
});
