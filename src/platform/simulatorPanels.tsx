import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

// The panels that let a person trying the web build answer a simulated SDK (WeChat, Alipay).
// A release build on a phone has the SDKs and no simulator, so none of this is ever shown: a
// panel's code loads with the first request its simulator waits on, not with the first screen.

/** What the host reads of a simulator: its waiting requests, and a call when they change. */
export interface Answerable {
  readonly pending: readonly unknown[];
  watch(listener: () => void): () => void;
}

interface Offer {
  simulator: Answerable;
  /** The panel, already given its simulator. */
  load: () => Promise<ComponentType>;
}

let offers: readonly Offer[] = [];
const listeners = new Set<() => void>();

/**
 * Offers the panel of `simulator` to the app root; `load` fetches the panel's code. A layer
 * calls it once, where it makes its simulator.
 */
export function offerSimulatorPanel<S extends Answerable>(
  simulator: S,
  load: () => Promise<ComponentType<{ simulator: S }>>,
): void {
  const bound = async () => {
    const Panel = await load();
    return function OfferedSimulatorPanel() {
      return <Panel simulator={simulator} />;
    };
  };
  offers = [...offers, { simulator, load: bound }];
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** One simulator's panel: nothing until a request waits, then the panel, loaded once. */
function OfferedPanel({ offer }: { offer: Offer }) {
  const { simulator, load } = offer;
  const waiting = useSyncExternalStore(
    (cb) => simulator.watch(cb),
    () => simulator.pending.length > 0,
  );
  const [Panel, setPanel] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!waiting || Panel) return;
    let live = true;
    load().then(
      (loaded) => {
        if (live) setPanel(() => loaded);
      },
      // Code that did not arrive is asked for again with the next request.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, Panel, load]);
  return Panel ? <Panel /> : null;
}

/** Mount once at the app root: the offered simulators' panels. */
export function SimulatorPanels() {
  const current = useSyncExternalStore(subscribe, () => offers);
  return current.map((offer, i) => <OfferedPanel key={i} offer={offer} />);
}
