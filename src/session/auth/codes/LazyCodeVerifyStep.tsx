import { Suspense } from "react";
import { preloadable } from "../../../core/ui";
import { AuthCardSpinner } from "../shared/authParts";
import type { CodeVerifyStepProps } from "./CodeVerifyStep";

// The code step follows a sent request: the registration and recovery pages' first screens carry none of its code.
const step = preloadable<CodeVerifyStepProps>(async () => (await import("./CodeVerifyStep")).CodeVerifyStep);

/** Starts loading the code step, as the request that leads to it leaves. */
export function preloadCodeVerifyStep(): void {
  void step.load().catch(() => undefined);
}

export function LazyCodeVerifyStep(props: CodeVerifyStepProps) {
  return (
    <Suspense fallback={<AuthCardSpinner />}>
      <step.View {...props} />
    </Suspense>
  );
}
