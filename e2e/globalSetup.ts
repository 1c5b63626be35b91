import { ensureDist } from "../scripts/dist";

// Browser tests run against the built site; build it when it is missing or stale.
export default function setup(): void {
  ensureDist();
}
