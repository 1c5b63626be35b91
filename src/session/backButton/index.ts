export {
  dispatchBackToLayers,
  hasOpenBackLayers,
  pushBackLayer,
  subscribeBackLayers,
  useBackButtonLayer,
  useHasOpenBackLayers,
  type BackDispatchResult,
  type BackLayerMode,
} from "./backLayers";
export { BackButtonHandler } from "./BackButtonHandler";
export {
  isRootBackPath,
  normalizeBackPath,
  recordBackHistory,
  refreshNewestUrl,
  resolveBackTarget,
  ROOT_BACK_PATHS,
  type BackHistoryEntry,
} from "./historyStack";
