import { createContext } from 'react';

/** How the error under one key reads: given the error's value (for "minLength" its lengths). */
export type ValidationMessages = Readonly<Record<string, (error: unknown) => string>>;

/** The table of validation messages installed by `ReactiveFormConfigurator`; null outside it. */
export const ValidationMessagesContext = createContext<ValidationMessages | null>(null);
