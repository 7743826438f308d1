/*
 * Renders the import result under two languages and checks its exact text, with a count of zero
 * shown like any other number.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ContactsImportSuccess } from '../../../../src/app/pages/contact/contact_import/widgets/ContactsImportSuccess';
import { KitHarness } from '../../widgets/kitHarness';

describe('ContactsImportSuccess', () => {
  it.each`
    language   | count | text
    ${'en-US'} | ${3}  | ${'Imported contacts: 3'}
    ${'en-US'} | ${0}  | ${'Imported contacts: 0'}
    ${'ru-RU'} | ${17} | ${'Импортировано контактов: 17'}
  `('reads "$text" in $language, a blank between the label and the count', ({ language, count, text }) => {
    render(
      <KitHarness language={language}>
        <ContactsImportSuccess onFinished={() => {}} count={count} />
      </KitHarness>,
    );
    // With normalization off, a doubled blank or a line break between label and count would fail
    // here instead of being collapsed.
    expect(screen.getByTestId('contacts-import-result')).toHaveTextContent(text, { normalizeWhitespace: false });
  });
});
