/*
 * Offers the phone-book import as a heading above two buttons and holds no state of its own.
 * Starting and declining are both handed to the caller through callbacks, so a press reads and
 * sends nothing here, and the caller decides what is shown next.
 */
import React from 'react';

import { AppColors } from '../../../../../common/theme/AppColors';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { CenteredPage } from '../../../encryption/widgets/CenteredPage';
import { PromptHeading } from '../../../encryption/widgets/PromptHeading';

/** The import offer: "Import contacts" or "Not now". */
export function ContactsImportChoice({
  onCancel,
  onStart,
}: {
  onCancel: () => void;
  onStart: () => void;
}): React.JSX.Element {
  const s = useS();
  return (
    <CenteredPage>
      <PromptHeading title={s.importContacts} message={s.importContactsFromThePhonebook} />
      <PrimaryButton onPress={onStart} child={s.importContacts} testID="contacts-import-start" />
      <CustomTextButton
        onPress={onCancel}
        child={s.notNow}
        textStyle={{ color: AppColors.redAccent }}
        testID="contacts-import-not-now"
      />
    </CenteredPage>
  );
}
