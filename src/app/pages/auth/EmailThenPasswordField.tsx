import React from 'react';

import type { FormControl } from '../../../core/forms/FormControl';
import { useS } from '../../localization/useS';
import { EmailField } from '../../widgets/fields/EmailField';

type Props = { control: FormControl<string>; passwordControl: FormControl<string>; testID: string };

/** The e-mail field of a form whose password comes next: the keyboard's "next" moves there. */
export function EmailThenPasswordField({ control, passwordControl, testID }: Props): React.JSX.Element {
  const s = useS();
  return (
    <EmailField
      control={control}
      hint={s.email}
      autofillHints="email"
      textInputAction="next"
      onSubmitEditing={() => passwordControl.focus()}
      testID={testID}
    />
  );
}
