// The addresses looked up in this run of the app, through the phone's address lookup.

import { deviceLocation } from '../platform/deviceLocation';
import { AddressPoints } from './orderPoints';

/** The addresses found in this run, shared by every list and route. */
export const runAddressPoints = new AddressPoints((address) =>
  deviceLocation.locationFromAddress(address),
);
