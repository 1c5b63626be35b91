/*
 * Renders the react-toastify container right to left, with the shared label, close button,
 * duration and fade; a click on the toast body is set not to close it, and dragging works for
 * touch only.
 */
import { ToastContainer } from "react-toastify";
import { DEFAULT_TOAST_DURATION_MS, TOAST_REGION_LABEL } from "./constants";
import { renderToastCloseButton } from "./toastParts";
import { fadeTransition } from "./toastTransitions";

/** The kit's container, loaded with the first toast. */
export function ToastContainerHost() {
  return (
    <ToastContainer
      rtl
      aria-label={TOAST_REGION_LABEL}
      closeButton={renderToastCloseButton}
      position="top-left"
      autoClose={DEFAULT_TOAST_DURATION_MS}
      transition={fadeTransition}
      closeOnClick={false}
      pauseOnHover
      pauseOnFocusLoss
      draggable="touch"
      theme="light"
      className="app-toast-container"
    />
  );
}
