export { useBackButtonLayer } from "./backLayers";
