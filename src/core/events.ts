type Listener<T> = (value: T) => void | Promise<void>;

export interface Signal<T = void> {
  subscribe: (listener: Listener<T>) => () => void;
  /** Calls every listener in turn; one that throws does not stop the rest. */
  emit: (value: T) => void;
  /** Calls every listener and waits for all of them, failed or not. */
  emitAndWait: (value: T) => Promise<void>;
}

/**
 * A lower layer announces what happened here and the layers above subscribe,
 * so no module has to import the features that react to it.
 */
export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<Listener<T>>();
  const callAll = (value: T): Promise<unknown>[] =>
    [...listeners].map((listener) => {
      try {
        return Promise.resolve(listener(value));
      } catch (error) {
        return Promise.reject(error);
      }
    });
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value) {
      for (const pending of callAll(value)) pending.catch(() => undefined);
    },
    async emitAndWait(value) {
      await Promise.allSettled(callAll(value));
    },
  };
}
