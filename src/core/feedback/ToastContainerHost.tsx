import { ToastContainer } from "react-toastify";
import { DEFAULT_TOAST_DURATION_MS } from "./constants";
import { fadeTransition } from "./toastTransitions";

/** The kit's container, loaded with the first toast. */
export function ToastContainerHost() {
  return (
    <ToastContainer
      rtl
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
