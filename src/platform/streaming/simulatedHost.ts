import { simEmbeddedView } from './SimEmbeddedView';
import { StreamingSimulator } from './simulator';
import type { MethodChannel, StreamingHost } from './types';

/** The bridge over the simulator: its channels, and a view that plays in a video element. */
export class SimulatedStreamingHost implements StreamingHost {
  readonly sim = new StreamingSimulator();
  readonly EmbeddedView = simEmbeddedView(this.sim);

  channel(name: string): MethodChannel {
    return this.sim.channel(name);
  }
}
