export { theme, primary, secondary, cardProps, DIM_OPACITY, DIM_TEXT, RS, RM, RL, RH } from './theme';
export { PageHeader } from './PageHeader';
export { BackIcon } from './BackIcon';
export { LoadingOverlay } from './LoadingOverlay';
export { BrandLogo } from './BrandLogo';
export { useAppToast, TOAST_DURATION_MS, type ToastStatus } from './toast';
export { ButtonFace, type ButtonFaceProps } from './ButtonFace';
export { useSingleFlight } from './useSingleFlight';
