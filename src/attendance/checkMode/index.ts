export { useOrganizationCheckMode } from "./queries";
