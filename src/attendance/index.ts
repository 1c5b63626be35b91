export * from "./api";
export * from "./desktopBlock";
export * from "./overviewParts";
export * from "./queries";
export * from "./records";
export * from "./requestsApi";
export * from "./resync";
export * from "./checkMode";
export * from "./location";
export * from "./controls";
export * from "./flow";
export * from "./home";
// The maps themselves load lazily; the session only needs to forget their data.
export { forgetMapSessionData } from "./maps/userFixStore";
