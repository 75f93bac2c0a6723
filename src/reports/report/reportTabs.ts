// The three tabs of the report screen, in the tab bar's order. A tab is kept by its place, so it
// survives a change of language; its label and title are looked up in the current language.
import { t, type TranslationKey } from '@/core/i18n';

import { FIVE_DAY_RULE, type RangeRule, SUMMARY_RULE } from './reportRange';

export type ReportTab = 'stop' | 'summary' | 'trip';

export type ReportTabSpec = {
  tab: ReportTab;
  /** The short label in the tab bar. */
  label: TranslationKey;
  /** The full title: the home tile's and the header's. */
  title: TranslationKey;
  rule: Readonly<RangeRule>;
  /** Days back from today that the range starts on when the tab opens. */
  defaultOffset: number;
};

export const REPORT_TABS: readonly ReportTabSpec[] = [
  {
    tab: 'stop',
    label: 'REPORT_STOP_V1',
    title: 'REPORT_STOP',
    rule: FIVE_DAY_RULE,
    defaultOffset: 0,
  },
  {
    tab: 'summary',
    label: 'REPORT_SYNTHESIS_V1',
    title: 'REPORT_SYNTHESIS',
    rule: SUMMARY_RULE,
    defaultOffset: -1,
  },
  {
    tab: 'trip',
    label: 'REPORT_TRIP_V1',
    title: 'REPORT_TRIP',
    rule: FIVE_DAY_RULE,
    defaultOffset: 0,
  },
];

export const specOf = (tab: ReportTab): ReportTabSpec =>
  REPORT_TABS.find((spec) => spec.tab === tab) as ReportTabSpec;

export const placeOf = (tab: ReportTab): number => REPORT_TABS.findIndex((s) => s.tab === tab);

const LANGUAGES = [0, 1];

/** The tab whose full title, in either language, is `title`; null for none. */
export function tabOfTitle(title: unknown): ReportTab | null {
  if (typeof title !== 'string') return null;
  const found = REPORT_TABS.find((spec) => LANGUAGES.some((lang) => t(lang, spec.title) === title));
  return found?.tab ?? null;
}
