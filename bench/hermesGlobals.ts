// What React Native's start-up gives the engine and the Hermes shell lacks. Imported first
// by the Hermes entry, so it is in place before any library looks (forge picks its
// big-number routine by `navigator` and its global scope by `self`/`window` at load).

import { installBenchRandom } from './benchRandom';
import { installEventLoop } from './eventLoop';

const g = globalThis as Record<string, unknown>;
if (g.window === undefined) g.window = globalThis;
if (g.self === undefined) g.self = globalThis;
if (g.navigator === undefined) g.navigator = { product: 'ReactNative' };

installBenchRandom();
export const eventLoop = installEventLoop();
