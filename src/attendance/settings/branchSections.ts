export { BranchHolidaysSection } from "./BranchHolidaysSection";
export { BranchWorkLocation } from "./BranchWorkLocation";
export { CheckModeSection } from "./CheckModeSection";
export { TrustedWifiSection } from "./TrustedWifiSection";
