import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { StrictMode } from 'react';

import { VellamoraAvatar } from '../../../../src/app/widgets/base/VellamoraAvatar';

/** The photo's image element and whether it is drawn transparent, as the image view's styles say. */
function photo() {
  const img = screen.getByTestId('avatar-picture').querySelector('img');
  if (img === null) throw new Error('no image element');
  const style = getComputedStyle(img);
  return { img, opacity: style.opacity };
}

// Development runs every view under StrictMode, which mounts each effect twice: a photo that has
// loaded must still be drawn, there and in a production build.
describe.each([
  ['under StrictMode', (node: React.ReactElement) => <StrictMode>{node}</StrictMode>],
  ['without it', (node: React.ReactElement) => node],
])('VellamoraAvatar in a browser, %s', (_n, wrap) => {
  it('draws a loaded photo at full opacity', async () => {
    render(wrap(<VellamoraAvatar letter="A" size={30} picture="https://example.test/anna.png" showLetter />));
    await act(async () => {});
    fireEvent.load(photo().img);
    await act(async () => {});
    expect(photo().opacity).not.toBe('0');
  });
});
