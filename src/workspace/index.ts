export { getTaskStatusLabel } from "./tasks/vocabulary";
