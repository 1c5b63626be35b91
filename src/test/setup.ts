import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// The whole suite runs in parallel; lazy chunks can take more than a second to arrive under that load.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  try {
    window.localStorage.clear();
    window.sessionStorage.clear();
  } catch {
    // storage may be unavailable in some environments
  }
});
