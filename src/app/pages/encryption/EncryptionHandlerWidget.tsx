import type React from 'react';

export interface EncryptionHandlerWidgetProps {
  /** The rest of the signed-in chain, shown once access to the contact data is settled. */
  child: () => React.ReactElement;
  /** The chain's loading view. */
  loading: () => React.ReactElement;
  /** The chain's error view with its refresh. */
  error: (message: string, refresh: () => void) => React.ReactElement;
}

/** The encryption gate of the signed-in chain. For now it lets the chain through. */
export function EncryptionHandlerWidget({ child }: EncryptionHandlerWidgetProps): React.ReactElement {
  return child();
}
