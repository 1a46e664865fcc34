import type * as Native from './host';
import { expoVideoHost } from './native';
import type { VideoSimulator } from './simulator';

// The browser plays through the player library's own web player.
export const video = expoVideoHost() satisfies typeof Native.video;
export const videoSimulator = null satisfies VideoSimulator | null;
