export { DeviceClockProvider } from "./devicePrompts/DeviceClockProvider";
export { LocationAccessProvider } from "./devicePrompts/LocationAccessProvider";
export { linkCacheRefreshes } from "./services/cacheLinks";
export { linkSessionToFeatures } from "./services/sessionLinks";
export { NetworkGuard } from "./network";
export { BottomNav } from "./bottomNav";
