import { Suspense } from "react";
import { preloadable } from "../../../core/ui";
import type { OtpCodeInputProps } from "./OtpCodeInput";

// The boxes show only once a code is on its way: the sign-in card's first screen carries none of their code.
const boxes = preloadable<OtpCodeInputProps>(async () => (await import("./OtpCodeInput")).OtpCodeInput);

/** Starts loading the boxes, as a request that may bring them on screen leaves. */
export function preloadCodeBoxes(): void {
  void boxes.load().catch(() => undefined);
}

/** The code boxes; while their code is still on its way, room of their own height. */
export function LazyCodeBoxes(props: OtpCodeInputProps) {
  return (
    <Suspense
      fallback={
        <div aria-hidden="true" className={props.className ? `h-12 sm:h-14 ${props.className}` : "h-12 sm:h-14"} />
      }
    >
      <boxes.View {...props} />
    </Suspense>
  );
}
