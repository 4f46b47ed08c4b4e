import type { ReactNode } from 'react';
import { Modal } from 'react-native';

interface ViewerLayerProps {
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/** On phones the full-screen viewer is a system modal that fades in; Back closes it. */
export function ViewerLayer({ label, onClose, children }: ViewerLayerProps) {
  return (
    <Modal
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={label}
    >
      {children}
    </Modal>
  );
}
