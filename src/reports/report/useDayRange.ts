// The range of days a report screen asks for, and which of its ends the date filter is choosing.
import { useCallback, useState } from 'react';

import { CONSTANT } from '@/core/theme';
import type { DateTimeFilterResult } from '@/core/widgets';

import { type DayRange, slashDayOfIso } from './reportRange';

export type DayEnd = typeof CONSTANT.FROM | typeof CONSTANT.TO;

/** `onChosen` runs when a day is chosen (the screens clear their message then). */
export function useDayRange(initial: () => DayRange, onChosen: () => void) {
  const [date, setDate] = useState<DayRange>(initial);
  const [dayEnd, setDayEnd] = useState<DayEnd | null>(null);

  const chooseDay = useCallback(
    (result: DateTimeFilterResult) => {
      onChosen();
      const day = slashDayOfIso(result.dateSelect);
      setDate((range) =>
        dayEnd === CONSTANT.FROM ? { ...range, from: day } : { ...range, to: day },
      );
      setDayEnd(null);
    },
    [dayEnd, onChosen],
  );
  const closeDay = useCallback(() => setDayEnd(null), []);

  return { date, setDate, dayEnd, openDay: setDayEnd, closeDay, chooseDay };
}
