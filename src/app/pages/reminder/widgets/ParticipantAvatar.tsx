import React from 'react';

import type { Contact } from '../../../../data/dto/Contact';
import { ContactExtension } from '../../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../../../widgets/base/VellamoraAvatar';
import { firstCharacter } from '../../../widgets/sortable_panel/firstCharacter';

/** A participant's round avatar: the photo, else the first letter of the display name. */
export function ParticipantAvatar({ contact, size }: { contact: Contact; size: number }): React.JSX.Element {
  return (
    <VellamoraAvatar
      letter={firstCharacter(ContactExtension.getDisplayName(contact))}
      size={size}
      picture={contact.picture}
      showLetter
    />
  );
}
