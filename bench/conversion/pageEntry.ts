// The conversion runs as a script for a browser page.
import { measureConversion } from './measure';

(globalThis as unknown as { measureConversion: typeof measureConversion }).measureConversion =
  measureConversion;
