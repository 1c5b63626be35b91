import { useId, useState } from "react";
import { GlassBadge, GlassButton, ResponsiveModal } from "../../core/ui";
import { shiftDurationMinutes, WEEKDAYS, type WeekSchedule } from "../scheduleRules";
import { countOffDays, WeekHoursRows } from "./WeekHoursRows";

export interface WeekScheduleModalProps {
  open: boolean;
  title: string;
  value: WeekSchedule;
  onClose: () => void;
  onSave: (week: WeekSchedule) => void;
  elevated?: boolean;
}

const hasUnmeasuredWorkingDay = (week: WeekSchedule) =>
  WEEKDAYS.some(({ key }) => !week[key].off && shiftDurationMinutes(week[key].start, week[key].end) === null);

function WeekScheduleBody({ title, value, onClose, onSave, elevated }: Omit<WeekScheduleModalProps, "open">) {
  const titleId = useId();
  const [copy, setCopy] = useState(value);
  const [source, setSource] = useState(value);
  if (source !== value) {
    setSource(value);
    setCopy(value);
  }
  return (
    <ResponsiveModal
      open
      onClose={onClose}
      labelledBy={titleId}
      maxWidthClass="sm:max-w-2xl"
      overlayClassName={elevated ? "z-[1100]" : undefined}
    >
      <ResponsiveModal.Header
        title={title}
        titleId={titleId}
        onClose={onClose}
        subtitle={
          "برای هر روز «تعطیل» را فعال کنید یا ساعت شروع/پایان را بدهید. اگر پایان قبل از شروع " +
          "باشد، شیفت شب است و در بامداد روز بعد تمام میشود؛ شیفت شب متعلق به روزی است که شروع " +
          "میشود."
        }
        badge={<GlassBadge tone="info">{countOffDays(copy)} روز تعطیل</GlassBadge>}
      />
      <ResponsiveModal.Body>
        <WeekHoursRows week={copy} onChange={setCopy} elevated={elevated} />
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton disabled={hasUnmeasuredWorkingDay(copy)} onClick={() => onSave(copy)}>
          ذخیره ساعات
        </GlassButton>
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}

/** Edits a private copy taken at each opening; the owner closes it after a save. */
export function WeekScheduleModal({ open, ...rest }: WeekScheduleModalProps) {
  return open ? <WeekScheduleBody {...rest} /> : null;
}
