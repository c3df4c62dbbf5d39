// Whether a picture's URL answers before a screen shows the network picture.

import { productionTimeLimits, withDeadline } from './deadline';
import { httpAddressOf } from './httpAddress';
import { serverEnvironment } from './serverEnvironment';

/** Yes exactly when a HEAD request to the URL ends with status 200 within its time limit; never fails. */
async function isUrlValid(url: string): Promise<boolean> {
  // A relative or empty text would resolve against the web page's own address.
  if (httpAddressOf(url) === null) return false;
  try {
    const environment = serverEnvironment();
    const { pictureCheckMs } = environment.timeLimits ?? productionTimeLimits;
    return await withDeadline(pictureCheckMs, false, async (signal) => {
      const answer = await environment.httpClient.send(url, {
        method: 'HEAD',
        headers: {},
        redirect: 'follow',
        signal,
      });
      answer.discard();
      return answer.status === 200;
    });
  } catch {
    return false;
  }
}

export const connectionCheck = { isUrlValid };
