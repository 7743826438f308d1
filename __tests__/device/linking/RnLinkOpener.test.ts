/*
 * Checks that opening a link passes the address to React Native's Linking unchanged, drops its
 * result and lets its failure through.
 */
import { Linking } from 'react-native';

import { RnLinkOpener } from '../../../src/device/linking/RnLinkOpener';

it('opens the address through Linking and ignores its result', async () => {
  // Resolves to false so that a result passed on by mistake would break the undefined check.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(false);
  await expect(new RnLinkOpener().openUrl('https://example.test/?a=1')).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith('https://example.test/?a=1');
});

it('passes a failure of the platform on', async () => {
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('Unable to open URL'));
  await expect(new RnLinkOpener().openUrl('weird:x')).rejects.toThrow('Unable to open URL');
});
