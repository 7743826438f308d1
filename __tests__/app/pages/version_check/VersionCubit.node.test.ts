/*
 * Checks how the version cubit turns the back end's answers into published states. A scripted
 * repository gives one answer per init call, either a flag or a thrown error, and notes the
 * version it was asked about. The tests then compare the whole sequence of published states, so an
 * extra or missing one fails.
 */
import type { PackageInfoService } from '../../../../src/common/services/package_info/PackageInfoService';
import { SettingsOtherException } from '../../../../src/data/settings/SettingsException';
import type { SettingsRepository } from '../../../../src/data/settings/SettingsRepository';
import { VersionCubit } from '../../../../src/app/pages/version_check/cubit/VersionCubit';
import { VersionStatus } from '../../../../src/app/pages/version_check/cubit/VersionState';
import { collect, settle } from '../../../data/backEndHarness';

function make(answers: (boolean | Error)[]) {
  const asked: string[] = [];
  const settings = {
    checkAppVersion: async (version: string) => {
      asked.push(version);
      // Takes answers from the front, one per call, and so empties the array the caller passed in.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as SettingsRepository;
  const cubit = new VersionCubit(settings, { appVersion: '1.2.3' } as PackageInfoService);
  return { cubit, asked, states: collect(cubit.stream) };
}

describe('VersionCubit', () => {
  it('starts current and loading, so nothing shows as outdated before the answer', () => {
    const { cubit } = make([]);
    expect([cubit.state.isActualVersion, cubit.state.status]).toEqual([true, VersionStatus.loading]);
  });

  // Each row is a name, the answers in order and the states expected. In the refresh row the first
  // init publishes [true, failure] and the second [true, loaded].
  it.each<[string, (boolean | Error)[], [boolean, VersionStatus][]]>([
    ['current', [true], [[true, VersionStatus.loaded]]],
    ['outdated', [false], [[false, VersionStatus.loaded]]],
    ['a failure keeps the flag', [new SettingsOtherException(500, 'x')], [[true, VersionStatus.failure]]],
    [
      'a second failure publishes nothing',
      [new SettingsOtherException(1, 'a'), new SettingsOtherException(1, 'a')],
      [[true, VersionStatus.failure]],
    ],
    [
      'failure, then a refresh that loads',
      [new SettingsOtherException(1, 'a'), true],
      [
        [true, VersionStatus.failure],
        [true, VersionStatus.loaded],
      ],
    ],
    ['a repeated loaded check publishes nothing, even outdated', [true, false], [[true, VersionStatus.loaded]]],
  ])('%s', async (_name, answers, expected) => {
    const { cubit, asked, states } = make(answers);
    // The length is read before the loop because each init shortens the array: with two answers,
    // testing answers.length directly would stop after one call.
    const n = answers.length;
    for (let i = 0; i < n; i++) await cubit.init();
    await settle();
    expect(states.map((s) => [s.isActualVersion, s.status])).toEqual(expected);
    // The version is asked for on each init, including the calls that publish nothing.
    expect(asked).toEqual(Array(n).fill('1.2.3'));
  });

  it('a fault that is no system exception is not caught', async () => {
    // A TypeError is a programming fault and not one of the settings exceptions, so init must
    // reject with it instead of publishing a failure.
    const { cubit } = make([new TypeError('bug')]);
    await expect(cubit.init()).rejects.toThrow('bug');
  });
});
