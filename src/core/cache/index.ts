export * from "./queryKeys";
export * from "./timing";
