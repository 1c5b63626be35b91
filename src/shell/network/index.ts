export { NetworkGuard } from "./NetworkGuard";
