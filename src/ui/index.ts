export { theme, primary, secondary, cardProps, RS, RM, RL, RH } from './theme';
export { PageHeader } from './PageHeader';
export { BackIcon } from './BackIcon';
export { LoadingOverlay } from './LoadingOverlay';
export { BrandLogo } from './BrandLogo';
export { useAppToast, TOAST_DURATION_MS, type ToastStatus } from './toast';
