import type { KnipConfig } from "knip";
import config from "./knip";

// The shipped client read alone: a rule or text its own module uses may be exported for its tests as well.
export default { ...config, ignoreExportsUsedInFile: true } satisfies KnipConfig;
