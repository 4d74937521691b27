// The stand-in as the in-process tests use it: a fixed clock and the signature valid at that time.
import { signOf } from './sign';
import { createStandin } from './standin';

export const ROOT = 'http://127.0.0.1:8790';
export const KEY = 'standx';
export const NOW = new Date(2025, 4, 20, 10, 30, 0);
/** The signature of the hour that starts at `hour` o'clock on the day of `NOW`. */
export const signAt = (hour: number) => signOf(ROOT, new Date(2025, 4, 20, hour, 0, 0).getTime(), KEY);
export const SIGN = signAt(10);

export const testStandin = () => createStandin({ roots: [ROOT], signKey: KEY, now: () => NOW });
