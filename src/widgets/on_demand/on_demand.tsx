import { lazy, useState, type ComponentType } from 'react';

/**
 * A component whose module is fetched on first use (its own chunk in the web export) and kept
 * once it has come, so that later drawings need not wait for it.
 */
export interface OnDemandComponent<Props extends object> {
  /**
   * Starts fetching the module (once; a fetch in flight is shared). A failed fetch is
   * forgotten, so that the next call asks the network again.
   */
  fetch(): Promise<ComponentType<Props>>;
  /** The component once its module has come, else undefined. */
  readonly loaded: ComponentType<Props> | undefined;
}

export function onDemand<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): OnDemandComponent<Props> {
  let loading: Promise<ComponentType<Props>> | undefined;
  let loaded: ComponentType<Props> | undefined;
  return {
    fetch: () =>
      (loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

/**
 * What to draw for `component` in one place of the tree, chosen once for its life: the
 * component itself when its module has come (drawn at once, without suspending), else a lazy
 * component that suspends until it comes. Keeping the choice means a module that arrives later
 * never swaps the type under a mounted screen (which would mount it afresh). `renew` gives a
 * fresh lazy component, for another attempt after a failed fetch (a lazy component keeps its
 * failure).
 */
export function useOnDemand<Props extends object>(
  component: OnDemandComponent<Props>,
): [ComponentType<Props>, renew: () => void] {
  const [shown, setShown] = useState(() => component.loaded ?? lazyOf(component));
  return [shown, () => setShown(() => component.loaded ?? lazyOf(component))];
}

function lazyOf<Props extends object>(component: OnDemandComponent<Props>): ComponentType<Props> {
  return lazy(() => component.fetch().then((loaded) => ({ default: loaded })));
}
