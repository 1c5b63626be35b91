// The one place the controls reach the popup host, so tests can stand it in.
export { usePopupHold } from "../../session";
