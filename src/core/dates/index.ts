export * from "./calendar";
export * from "./tehran";
export * from "./jalali";
export * from "./format";
export * from "./grid";
export * from "./durations";
export * from "../format/numbers";
