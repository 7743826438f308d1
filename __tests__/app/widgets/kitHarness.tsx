import React from 'react';

import { LocalizationScope } from '../../../src/app/localization/LocalizationScope';
import { ReactiveFormConfigurator } from '../../../src/app/widgets/fields/ReactiveFormConfigurator';
import { OverlayHost } from '../../../src/app/widgets/overlay/OverlayHost';
import { PreferredLanguagesStandIn } from '../../../src/device/locale/PreferredLanguagesStandIn';

/** The kit's views as the root view hosts them: under the localization scope, with the overlay host last. */
export function KitHarness({ children, language = 'en-US' }: { children?: React.ReactNode; language?: string }) {
  const [languages] = React.useState(() => new PreferredLanguagesStandIn(language));
  return (
    <LocalizationScope usePreferredLanguages={languages.use}>
      <ReactiveFormConfigurator>
        {children}
        <OverlayHost />
      </ReactiveFormConfigurator>
    </LocalizationScope>
  );
}
