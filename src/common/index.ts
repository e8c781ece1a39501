// The one place screens take the kit from: components, palette, sizes, styles and constants.
export { color, HINT_COLOR } from './color';
export { dimensions } from './dimensions';
export { globalStyle } from './globalStyle';
export { constants } from './constants';
export { pictures } from './pictures';

export { default as HeaderBar, type HeaderBarProps } from './HeaderBar';
export { default as StatusModal, type StatusFields, type StatusModalProps } from './StatusModal';
export { default as StatusBox, type StatusBoxProps } from './StatusBox';
export { useToast, type Toaster, type ToastViewProps } from './Toast';
export { default as MainButton, type MainButtonProps } from './MainButton';
export { default as IconButton, type IconButtonProps } from './IconButton';
export { default as OutlineButton, type OutlineButtonProps } from './OutlineButton';
export { default as BottomButton, type BottomButtonProps } from './BottomButton';
export { default as InputRow, type InputRowProps } from './InputRow';
export { default as SearchField, type SearchFieldProps } from './SearchField';
export {
  default as CodeInputRow,
  type CodeInputRowHandle,
  type CodeInputRowProps,
} from './CodeInputRow';
export { useCodeScreen } from './codeSender';
export { isPhoneNumber } from './phone';
export { DONE_TEXT, failureText, replyText, successText } from './failureText';
export { default as Icon } from './Icon';
export type { IconName } from './icons';
export { default as UnreadBadge, type UnreadBadgeProps } from './UnreadBadge';
export { LoadState } from './loadState';
export {
  EmptyView,
  ErrorView,
  LoadedBody,
  type LoadedBodyProps,
  RETRY_TEXT,
} from './PlaceholderViews';
export { default as KeyboardAwareForm, type KeyboardAwareFormProps } from './KeyboardAwareForm';
export { default as Screen, type ScreenProps } from './Screen';
export { useNetworkStatus } from './useNetworkStatus';
export {
  default as WheelPickerSheet,
  preloadWheelSheet,
  type WheelPickerSheetProps,
} from './picker/WheelPickerSheet';
export {
  default as MaskedPickerSheet,
  type MaskedPickerSheetProps,
  type PickerMask,
} from './picker/MaskedPickerSheet';
export { type PickerData, valuesAt, wheelsAt } from './picker/pickerData';
export { type LaterPickerData, pickerDataNow, type PickerSource } from './picker/pickerSource';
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
export { default as MenuRow, type MenuRowProps } from './MenuRow';
export { default as SwitchRow, type SwitchRowProps } from './SwitchRow';
export { default as ProfileHeaderRow, type ProfileHeaderRowProps } from './ProfileHeaderRow';
export { default as SegmentSwitch, type SegmentSwitchProps } from './SegmentSwitch';
export { default as SwipePager, type SwipePagerProps } from './SwipePager';
export { hiddenRegionProps } from './hiddenRegion';
export { spacePressProps } from './spacePress';
export { default as Backdrop, type BackdropProps } from './Backdrop';
export { appEvents, type AppEventMap } from './appEvents';
export { default as TextField, type TextFieldProps } from './TextField';
export { default as MultilineField, type MultilineFieldProps } from './MultilineField';
export { default as KeyboardAvoidingBody } from './KeyboardAvoidingBody';
export { CheckBoxGroup, SingleChoiceGroup, type TileGroupProps } from './TileGroups';
export {
  customRangeProblem,
  customSalaryText,
  SALARY_RANGES,
  salaryBounds,
  type SalaryBounds,
} from './salaryRange';
