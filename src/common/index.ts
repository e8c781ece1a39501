// The one place screens take the kit from: components, palette, sizes, styles and constants.
export { color, HINT_COLOR } from './color';
export { dimensions } from './dimensions';
export { globalStyle } from './globalStyle';
export { constants } from './constants';
export { pictures } from './pictures';

export { default as HeaderBar, type HeaderBarProps } from './HeaderBar';
export { default as StatusModal, type StatusFields } from './StatusModal';
export { default as StatusBox } from './StatusBox';
export { useToast, type Toaster, type ToastViewProps } from './Toast';
export { default as MainButton } from './MainButton';
export { default as IconButton } from './IconButton';
export { default as OutlineButton } from './OutlineButton';
export { default as BottomButton } from './BottomButton';
export { default as InputRow } from './InputRow';
export { default as SearchField } from './SearchField';
export { default as CodeInputRow, type CodeInputRowHandle } from './CodeInputRow';
export { useCodeScreen } from './codeSender';
export { isPhoneNumber } from './phone';
export { replyText, successText } from './failureText';
export { default as Icon } from './Icon';
export type { IconName } from './icons';
export { default as UnreadBadge } from './UnreadBadge';
export { LoadState } from './loadState';
export { EmptyView, ErrorView, LoadedBody, RETRY_TEXT } from './PlaceholderViews';
export { default as KeyboardAwareForm } from './KeyboardAwareForm';
export { default as Screen } from './Screen';
export { useNetworkStatus } from './useNetworkStatus';
export { default as WheelPickerSheet, preloadWheelSheet } from './picker/WheelPickerSheet';
export { default as MaskedPickerSheet } from './picker/MaskedPickerSheet';
export { type PickerData, valuesAt, wheelsAt } from './picker/pickerData';
export { pickerDataNow, type PickerSource } from './picker/pickerSource';
export {
  areaPickerData,
  type CascadeName,
  cascadeIdsAt,
  jobPickerData,
} from './picker/cascadePickers';
export { default as FormRow, type FormRowItem, type FormRowProps } from './FormRow';
export { default as CompanyFormRow, type CompanyFormRowProps } from './CompanyFormRow';
export { choiceOf } from './formRowRules';
export { companyFormRows } from './companyFormRowRules';
export { default as MenuRow } from './MenuRow';
export { default as SwitchRow } from './SwitchRow';
export { default as ProfileHeaderRow } from './ProfileHeaderRow';
export { default as SegmentSwitch } from './SegmentSwitch';
export { default as SwipePager } from './SwipePager';
export { hiddenRegionProps } from './hiddenRegion';
export { spacePressProps } from './spacePress';
export { default as Backdrop } from './Backdrop';
export { appEvents } from './appEvents';
export { default as TextField } from './TextField';
export { default as MultilineField } from './MultilineField';
export { default as KeyboardAvoidingBody } from './KeyboardAvoidingBody';
export { CheckBoxGroup, SingleChoiceGroup } from './TileGroups';
export { customRangeProblem, customSalaryText, SALARY_RANGES, salaryBounds } from './salaryRange';
