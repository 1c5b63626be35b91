import { lazy, Suspense, useSyncExternalStore } from "react";
import { isToastHostRequested, subscribeToastHostRequest } from "./notify";

const LazyContainer = lazy(async () => ({ default: (await import("./ToastContainerHost")).ToastContainerHost }));

/** The one toast host, mounted once at the app root; it draws nothing until the first toast. */
export function ToastHost() {
  const requested = useSyncExternalStore(subscribeToastHostRequest, isToastHostRequested, () => false);
  if (!requested) return null;
  return (
    <Suspense fallback={null}>
      <LazyContainer />
    </Suspense>
  );
}
