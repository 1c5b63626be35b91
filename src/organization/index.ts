export * from "./api";
export * from "./breakRules";
export * from "./floating";
export * from "./queries";
export * from "./scheduleRules";
export * from "./shiftLabels";
export * from "./shiftModel";
