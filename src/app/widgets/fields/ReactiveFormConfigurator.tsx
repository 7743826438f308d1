import React, { useMemo } from 'react';

import { useS } from '../../localization/useS';
import { ValidationMessagesContext, type ValidationMessages } from './ValidationMessagesContext';

/**
 * Installs, for every field below it, the words of each validation error: "required",
 * "email" and "minLength" (with the required length). Placed once, around the application view.
 */
export function ReactiveFormConfigurator({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const s = useS();
  const messages = useMemo<ValidationMessages>(
    () => ({
      required: () => s.requiredField,
      email: () => s.invalidEmailFormat,
      minLength: (error) => s.fieldLength((error as { requiredLength?: unknown } | null)?.requiredLength ?? ''),
    }),
    [s],
  );
  return <ValidationMessagesContext value={messages}>{children}</ValidationMessagesContext>;
}
