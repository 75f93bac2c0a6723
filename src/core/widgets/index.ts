export { default as HeaderCommon, type HeaderCommonProps } from './HeaderCommon';
export { default as Loading } from './Loading';
export { default as EmptyPage } from './EmptyPage';
export { Icon, type IconProps } from './Icon';
export { default as HeadText, type HeadTextProps } from './HeadText';
export { ReportItem, type ReportItemProps } from './ReportItem';
export { default as ErrorDialog, type ErrorDialogProps } from './ErrorDialog';
export { DialogShell, type DialogShellProps } from './DialogShell';
export { default as ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { useMountedRef } from './useMountedRef';
export { useWiggle, WIGGLE_DURATION_MS, WIGGLE_PAUSE_MS, WIGGLE_STEP_MS } from './useWiggle';
export {
  default as Dropdown,
  SEARCH_PLACEHOLDER,
  type DropdownItem,
  type DropdownListMode,
  type DropdownProps,
  type DropdownSchema,
} from './Dropdown';
export {
  DEFAULT_DROPDOWN_TEXTS,
  foldAccents,
  getDropdownSharedTexts,
  matchesSearch,
  resetDropdownSharedTexts,
  setDropdownSharedTexts,
  type DropdownSharedTexts,
} from './dropdownTexts';
export {
  default as DateTimeFilterModal,
  type DateTimeFilterModalProps,
  type VisibleMonth,
} from './DateTimeFilterModal';
export {
  applyPickedTime,
  buildMarkedDates,
  confirmFilter,
  DATE_TIME_FILTER_KINDS,
  DEFAULT_FILTER_OPTIONS,
  type ConfirmOutcome,
  type DateTimeFilterKind,
  type DateTimeFilterResult,
  type FilterChoice,
  type FilterOptions,
} from './dateTimeFilter';
export { default as TimePickerModal, type TimePickerModalProps } from './TimePickerModal';
export {
  DEFAULT_TOAST_TEXT,
  showToast,
  TOAST_SHORT_MS,
  TOAST_TYPE,
  toastConfig,
  type ToastLook,
} from './toast';
export { default as Slider, sliderValue, type SliderProps } from './Slider';
