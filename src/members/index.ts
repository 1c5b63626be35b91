export { UserStatusBadge } from "./UserStatusBadge";
