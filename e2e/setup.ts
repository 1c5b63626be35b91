import { startShiftedClock } from "./shiftedClock";

// Before the test file loads: its own top-level dates must already be the shifted ones.
startShiftedClock();
