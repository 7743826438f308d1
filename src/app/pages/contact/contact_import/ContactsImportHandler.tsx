import type React from 'react';

export interface ContactsImportHandlerProps {
  /** The rest of the chain, shown once the import offer has been answered. */
  child: () => React.ReactElement;
  /** The chain's loading view, shown while the stored answer is read. */
  loading: () => React.ReactElement;
}

/** The phone-book import gate of the signed-in chain. For now it lets the chain through. */
export function ContactsImportHandler({ child }: ContactsImportHandlerProps): React.ReactElement {
  return child();
}
