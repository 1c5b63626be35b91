import type { QueryClient } from "@tanstack/react-query";
import { createSignal } from "../core/events";

/**
 * The branch's shift was saved: every figure built on the shift may change. The shell links the features that show
 * them.
 */
export const shiftChanged = createSignal<{ client: QueryClient }>();

export const onShiftChanged = shiftChanged.subscribe;
