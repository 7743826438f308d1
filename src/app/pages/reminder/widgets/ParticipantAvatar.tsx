import React from 'react';

import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../../../widgets/base/VellamoraAvatar';

/** A participant's round avatar: the photo, else the first letter of the display name. */
export function ParticipantAvatar({ contact, size }: { contact: Contact; size: number }): React.JSX.Element {
  return (
    <VellamoraAvatar
      letter={ContactExtension.getDisplayName(contact).charAt(0)}
      size={size}
      picture={contact.picture}
      showLetter
    />
  );
}
