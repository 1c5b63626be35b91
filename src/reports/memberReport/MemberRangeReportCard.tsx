/*
 * Puts the range report in a collapsible card and loads its content lazily; taking just the type
 * from that module keeps its code out of this one.
 */
import { Suspense, lazy } from "react";
import { CalendarRange } from "lucide-react";
import { CollapsibleReportCard } from "../month/CollapsibleReportCard";
import type { MemberRangeReportCardProps } from "./MemberRangeContent";

// The card opens closed; its content's code is fetched when it is first opened.
const MemberRangeContent = lazy(async () => ({ default: (await import("./MemberRangeContent")).MemberRangeContent }));

/**
 * The card's body stays empty while the content loads, since the fallback is null.
 */
export function MemberRangeReportCard(props: MemberRangeReportCardProps) {
  return (
    <CollapsibleReportCard
      title="گزارش بازهٔ دلخواه"
      subtitle="کارکرد روزبهروز در بازهٔ انتخابی"
      tone="table"
      icon={CalendarRange}
    >
      <Suspense fallback={null}>
        <MemberRangeContent {...props} />
      </Suspense>
    </CollapsibleReportCard>
  );
}
