export { colors } from './colors';
export type { ColorName } from './colors';
export { commonStyles } from './commonStyles';
export { fonts } from './fonts';
export type { FontFamily } from './fonts';
export { scale } from './scale';
export { images } from './images';
export {
  dotStyle,
  dotStyleNames,
  isDotStyleName,
  kitchenStatusDot,
  orderStatusDot,
  paymentStatusDot,
  profileStatusDot,
  recordStatusDot,
} from './statusDot';
export type { DotStyleName } from './statusDot';
export { userTypeStyle } from './userTypeStyle';
export { FloatingButton } from './FloatingButton';
export type { FloatingButtonProps } from './FloatingButton';
export { BusyPanel } from './BusyPanel';
export { HeaderButtons, HeaderIconButton, HeaderRefreshOnly } from './HeaderButtons';
export type { HeaderIconButtonProps, HeaderIconName } from './HeaderButtons';
export { HeaderSearchButton } from './HeaderSearchButton';
export { HeaderBackButton } from './HeaderBackButton';
export { HeaderMenuButton } from './HeaderMenuButton';
export { BrandLogo } from './BrandLogo';
export type { BrandLogoProps } from './BrandLogo';
export { CardSwitch } from './CardSwitch';
export { StatusChip } from './StatusChip';
export type { StatusChipProps } from './StatusChip';
export { FilterChoices } from './FilterChoices';
export type { FilterChoice, FilterChoicesProps } from './FilterChoices';
export { NoData } from './NoData';
export { ActionSheet } from './ActionSheet';
export type { ActionSheetProps, SheetAction, SheetActionIcon } from './ActionSheet';
export { ModalSheet } from './ModalSheet';
export type { ModalSheetProps } from './ModalSheet';
export { readWholeNumber } from './readWholeNumber';
export { safeText } from './safeText';
export { ChoiceDropdown, MultiChoiceDropdown } from './ChoiceDropdown';
export type { ChoiceDropdownProps, DropdownChoice, MultiChoiceDropdownProps } from './ChoiceDropdown';
export { FormButtons } from './FormButtons';
export type { FormButtonsProps } from './FormButtons';
export { SearchField } from './SearchField';
export type { SearchFieldProps } from './SearchField';
export { PrimaryButton } from './PrimaryButton';
export type { PrimaryButtonProps } from './PrimaryButton';
// Not here: PictureCard (import it from './PictureCard'). It brings the picture picker, which only
// a few forms use; everything this index names is part of the start-up script.
