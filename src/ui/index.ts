export * from './tokens';
export { PageHeader, HEADER_ROW_HEIGHT } from './PageHeader';
export { BackIcon } from './BackIcon';
export { LoadingOverlay } from './LoadingOverlay';
export { BrandLogo } from './BrandLogo';
export { useAppToast, TOAST_DURATION_MS, type ToastStatus } from './toast';
export { ButtonFace, type ButtonFaceProps } from './ButtonFace';
export { Button, type ButtonProps } from './Button';
export { IconButton, type IconButtonProps } from './IconButton';
export { AppText, type AppTextProps } from './AppText';
export { TextField, type TextFieldProps } from './TextField';
export { Checkbox, type CheckboxProps } from './Checkbox';
export { Choice, type ChoiceItem, type ChoiceProps } from './Choice';
export { Dialog, type DialogProps } from './Dialog';
export { ActionSheet, type ActionSheetProps, type SheetItem } from './ActionSheet';
export { Spinner } from './Spinner';
export { useSingleFlight } from './useSingleFlight';
// Until every screen has left the old toolkit.
export { cardProps } from './theme';
