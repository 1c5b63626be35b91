/**
 * A return page whose own request changes the signed-in user's record (a
 * plan payment's verify) holds back the session's reads of that record until
 * the request has settled: read before it they would show the old plan and be
 * read again at once.
 */

/** A page whose code never arrives must not keep the session unknown for ever. */
const LONGEST_HOLD_MS = 20_000;

let held: Promise<void> | null = null;
let releaseHeld: (() => void) | null = null;
let releasedAt: number | undefined;

export function holdSessionReads(): void {
  if (held) return;
  held = new Promise((resolve) => {
    releaseHeld = resolve;
  });
  setTimeout(releaseSessionReads, LONGEST_HOLD_MS);
}

/** Lets the held reads go; they then read the record as the request left it. */
export function releaseSessionReads(): void {
  if (!releaseHeld) return;
  releaseHeld();
  releaseHeld = null;
  releasedAt = Date.now();
}

/** Settles at once when nothing is held. */
export function sessionReadsHeld(): Promise<void> {
  return held ?? Promise.resolve();
}

export function isHoldingSessionReads(): boolean {
  return releaseHeld !== null;
}

/** When the held reads were let go, in this page's life. */
export function sessionReadsReleasedAt(): number | undefined {
  return releasedAt;
}

/**
 * Test seam: nothing held, nothing let go.
 * @internal
 */
export function resetHeldSessionReadsForTests(): void {
  releaseSessionReads();
  held = null;
  releasedAt = undefined;
}
