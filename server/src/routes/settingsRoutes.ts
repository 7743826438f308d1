/*
 * Tells the app whether its version is at least the configured minimum; the text is checked first,
 * so that its parts convert to numbers.
 */
import { ApiError } from '../http/ApiError';
import type { ApiRoute, RouteContext } from './ApiRoute';

const VERSION = /^\d+(\.\d+)*([+-].*)?$/;

/** Compares dotted version numbers part by part ("1.10.0" is newer than "1.9"); a suffix after "+" or "-" is ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.split(/[+-]/)[0].split('.').map(Number);
  const pa = parts(a);
  const pb = parts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // A missing part counts as 0, so "1.2" equals "1.2.0". For "1.10.0" against "1.9" the
    // differences are 0, then 1, and the result is 1.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

function checkAppVersion(ctx: RouteContext): unknown {
  const version = ctx.body.text('version').trim();
  if (!VERSION.test(version))
    throw ApiError.badField('version', 'version must be a dotted version number such as 1.2.3');
  return { checkVersion: compareVersions(version, ctx.settings.minAppVersion) >= 0 };
}

export const settingsRoutes: ApiRoute[] = [
  { path: 'settings/checkAppVersion', body: 'json', auth: true, readOnly: true, handle: checkAppVersion },
];
