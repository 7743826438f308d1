import React, { useRef } from 'react';

import { pushPage } from '../../navigation/pushPage';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { EncryptionCreatePage } from './EncryptionCreatePage';
import { NotDecidedWidget } from './widgets/NotDecidedWidget';

export interface EncryptionChoicePageProps {
  /** Encryption was switched on by the key creation page. */
  onEncrypt: () => void;
  /** The user declined, or left the key creation page without a key. */
  onCancel: () => void;
}

/** Asks whether the contact data is to be stored encrypted. */
export function EncryptionChoicePage({ onEncrypt, onCancel }: EncryptionChoicePageProps): React.JSX.Element {
  // One key creation page at a time, however often "Yes" is pressed while it opens.
  const opening = useRef(false);
  const yes = async () => {
    if (opening.current) return;
    opening.current = true;
    const result = await EncryptionCreatePage.route();
    opening.current = false;
    if (result !== undefined) onEncrypt();
    else onCancel();
  };
  return (
    <VellamoraScaffold
      testID="encryption-choice-page"
      appBar={VellamoraAppBar.withLogo()}
      body={<NotDecidedWidget onYes={() => void yes()} onNo={onCancel} />}
    />
  );
}

/** The choice as a page of its own (from the settings); the callbacks decide when it closes. */
EncryptionChoicePage.route = (
  onEncrypt: (close: () => void) => void,
  onCancel: (close: () => void) => void,
): Promise<void> =>
  pushPage<void>((close) => (
    <EncryptionChoicePage onEncrypt={() => onEncrypt(() => close())} onCancel={() => onCancel(() => close())} />
  )).then(() => undefined);
