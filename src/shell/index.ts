export { DeviceClockProvider } from "./devicePrompts/DeviceClockProvider";
export { LocationAccessProvider } from "./devicePrompts/LocationAccessProvider";
export { linkSessionToFeatures } from "./services/sessionLinks";
export { NetworkGuard } from "./network";
export { BottomNav } from "./bottomNav";
