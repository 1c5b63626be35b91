export { getTaskStatusLabel } from "./tasks/labels";
