import type { ReactNode } from 'react';

export interface DialogProps {
  open: boolean;
  title: string;
  onClose?: () => void;
  dismissable?: boolean;
  children: ReactNode;
  /** The dialog's buttons, below its scrolling body. */
  footer?: ReactNode;
}
