export * from "./api";
export * from "./firstRunMarker";
export * from "./initialPermissions";
export * from "./queries";
export * from "./vocabulary";
