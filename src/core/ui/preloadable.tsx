import { use, type ComponentType } from "react";

type Settled<T> = Promise<T> & { status?: "pending" | "fulfilled" | "rejected"; value?: T; reason?: unknown };

export interface Preloadable<P extends object> {
  /** Starts the load once; later calls share it (a failure too, as with `lazy`). */
  load(): Promise<ComponentType<P>>;
  /** Draws the component: at once when its code has arrived, else it suspends until then. */
  View: ComponentType<P>;
}

/**
 * A lazily loaded component that draws without a fallback when its code was
 * loaded before the first render. React reads a settled promise's `status`
 * and `value` and does not suspend on it, where `lazy` always suspends once.
 */
export function preloadable<P extends object>(loadComponent: () => Promise<ComponentType<P>>): Preloadable<P> {
  let pending: Settled<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const started: Settled<ComponentType<P>> = loadComponent();
      started.status = "pending";
      started.then(
        (value) => {
          started.status = "fulfilled";
          started.value = value;
        },
        (reason: unknown) => {
          started.status = "rejected";
          started.reason = reason;
        },
      );
      pending = started;
    }
    return pending;
  };
  function View(props: P) {
    const Component = use(load());
    return <Component {...props} />;
  }
  return { load, View };
}
