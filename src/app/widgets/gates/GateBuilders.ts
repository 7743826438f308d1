import type React from 'react';

/** The full-screen loading view every gate of the signed-in chain shows while it waits. */
export type LoadingBuilder = () => React.ReactElement;

/** The chain's error view, with an optional text under the headline and a refresh action. */
export type ErrorBuilder = (args: { errorText?: string | null; onRefreshTap: () => void }) => React.ReactElement;
