import React from 'react';

import { CubitProvider } from '../../../../../../core/CubitProvider';
import { showOverlay } from '../../../../../widgets/overlay/showOverlay';
import type { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { ImageSelectCubit } from './cubit/ImageSelectCubit';
import { ImageSelectionWidget } from './ImageSelectionWidget';

type Props = { detailsCubit: ContactDetailsCubit; picture: string; close: () => void };

/** The photo preview with its own holder, which goes when the preview closes. */
export function ImageSelectPanel({ detailsCubit, picture, close }: Props): React.JSX.Element {
  return (
    <CubitProvider type={ImageSelectCubit} create={() => ImageSelectCubit.getCubit()}>
      <ImageSelectionWidget detailsCubit={detailsCubit} picture={picture} close={close} />
    </CubitProvider>
  );
}

/** Opens the preview over the screen, which stays visible behind it; completes when it closes. */
ImageSelectPanel.open = async (detailsCubit: ContactDetailsCubit, picture: string): Promise<void> => {
  await showOverlay<void>(
    (close) => <ImageSelectPanel detailsCubit={detailsCubit} picture={picture} close={() => close()} />,
    {
      kind: 'dialog',
      barrierDismissible: true,
    },
  );
};
