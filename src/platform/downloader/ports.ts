// Named ports: the way a report crosses from the downloader's context to the UI. A receive port
// listens; its send side is registered under a name that the other context looks up. Delivery is
// always asynchronous, as between two execution contexts.

export interface SendPort {
  send(message: unknown): void;
}

type PortListener = (message: unknown) => void;

export class ReceivePort {
  private readonly listeners = new Set<PortListener>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      setTimeout(() => {
        if (this.closed) return;
        for (const l of [...this.listeners]) l(message);
      }, 0);
    },
  };

  /** Every message from now on; returns the unsubscribe. */
  listen(listener: PortListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** No message is delivered after this, not even one already sent. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const ports = new Map<string, SendPort>();

export const PortNameRegistry = {
  /** Registers `port` under `name`, replacing an earlier registration of the name. */
  registerPortWithName(port: SendPort, name: string): void {
    ports.set(name, port);
  },

  lookupPortByName(name: string): SendPort | null {
    return ports.get(name) ?? null;
  },

  /** Removes the name, only while it still names `port` (a newer registration stays). */
  removePortNameMapping(name: string, port?: SendPort): void {
    if (port === undefined || ports.get(name) === port) ports.delete(name);
  },
};
