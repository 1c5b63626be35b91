import { ensureTestDist } from "../scripts/dist";

// Browser tests run against the test build; build it when it is missing or stale.
export default function setup(): void {
  ensureTestDist();
}
