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
export { HeaderButtons, HeaderIconButton } from './HeaderButtons';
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
export { ModalSheet } from './ModalSheet';
export type { ModalSheetProps } from './ModalSheet';
export { PictureCard } from './PictureCard';
export type { PictureCardProps } from './PictureCard';
export { readWholeNumber } from './readWholeNumber';
export { safeText } from './safeText';
export { ChoiceDropdown } from './ChoiceDropdown';
export type { ChoiceDropdownProps, DropdownChoice } from './ChoiceDropdown';
export { FormButtons } from './FormButtons';
export type { FormButtonsProps } from './FormButtons';
