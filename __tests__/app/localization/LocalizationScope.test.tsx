import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationScope } from '../../../src/app/localization/LocalizationScope';
import { useMaybeS, useS } from '../../../src/app/localization/useS';
import { PreferredLanguagesStandIn } from '../../../src/device/locale/PreferredLanguagesStandIn';
import { AppLocalizationDelegate } from '../../../src/generated/AppLocalizationDelegate';
import { S } from '../../../src/generated/S';

// German stands before Russian in the hook's list, yet the default test expects the Russian text,
// so being first does not by itself get a language chosen.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru' }],
  useLocales: () => [
    { languageTag: 'de-AT', languageCode: 'de' },
    { languageTag: 'ru-RU', languageCode: 'ru' },
  ],
}));

function Probe() {
  const s = useS();
  return <Text>{s.cancel}</Text>;
}

function MaybeProbe() {
  return <Text>{useMaybeS() === null ? 'none' : 'some'}</Text>;
}

describe('LocalizationScope', () => {
  it('loads the chosen language before its children render and follows a change of device languages', () => {
    const languages = new PreferredLanguagesStandIn('de-DE', 'ru-RU');
    render(
      <LocalizationScope usePreferredLanguages={languages.use}>
        <Probe />
      </LocalizationScope>,
    );
    expect(screen.getByText('Отменить')).toBeTruthy();
    // Kept to show that a change of language puts another object in S.current: code that holds on
    // to the old one keeps the old language.
    const russian = S.current;
    act(() => languages.set('en-US'));
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(S.current).not.toBe(russian);
  });

  it('reloads only when the chosen locale changes', () => {
    const languages = new PreferredLanguagesStandIn('ru');
    const first = new AppLocalizationDelegate();
    const load = jest.spyOn(first, 'load');
    const view = render(
      <LocalizationScope delegate={first} usePreferredLanguages={languages.use}>
        <Probe />
      </LocalizationScope>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    // Going from ru to ru-UA changes the device list but not the chosen locale, so the first
    // delegate stays at one load, even after the rerender brings in a new delegate.
    act(() => languages.set('ru-UA', 'en'));
    view.rerender(
      <LocalizationScope delegate={new AppLocalizationDelegate()} usePreferredLanguages={languages.use}>
        <Probe />
      </LocalizationScope>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Отменить')).toBeTruthy();
  });

  it("reads the device's preferred languages by default", () => {
    render(
      <LocalizationScope>
        <Probe />
      </LocalizationScope>,
    );
    expect(screen.getByText('Отменить')).toBeTruthy();
  });

  it('provides nothing outside it: useMaybeS gives null and useS fails', () => {
    render(<MaybeProbe />);
    expect(screen.getByText('none')).toBeTruthy();
    // React also reports an error thrown during render through console.error; the empty
    // implementation keeps that expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/No S is provided/);
  });
});
