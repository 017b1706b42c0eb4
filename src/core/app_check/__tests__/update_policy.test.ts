/*
 * Runs UpdatePolicy.status over version triples, among them versions that do not parse.
 */
import { UpdatePolicy, UpdateStatus } from '../update_policy';

describe('UpdatePolicy.status', () => {
  // The latest stands before the minimum, as in the call. Installed 1.5.0 equals a minimum of 1.5,
  // whose missing part counts as 0, so only the latest 2.0.0 prompts; 1.5.0-rc.1 ranks below the
  // release 1.5.0 and is forced.
  it.each([
    ['below the minimum', '1.0.0', '2.0.0', '1.5.0', UpdateStatus.forceUpdate],
    ['below the minimum, the latest unparsable', '1.0.0', 'latest', '1.5.0', UpdateStatus.forceUpdate],
    ['equal to the minimum, below the latest', '1.5.0', '2.0.0', '1.5', UpdateStatus.optionalUpdate],
    ['a pre-release of the minimum', '1.5.0-rc.1', '1.5.0', '1.5.0', UpdateStatus.forceUpdate],
    ['below the latest, the minimum unparsable', '1.0.0', '1.0.1', '', UpdateStatus.optionalUpdate],
    ['equal to the latest', '2.0.0', '2.0', '1.0.0', UpdateStatus.upToDate],
    ['above both', '3.0.0', '2.0.0', '1.0.0', UpdateStatus.upToDate],
    ['both bounds unparsable', '1.0.0', '1..0', 'x', UpdateStatus.upToDate],
    ['an unparsable installed version', 'dev-build', '9.0.0', '9.0.0', UpdateStatus.upToDate],
  ])('%s: installed %p, latest %p, minimum %p gives %p', (_label, installed, latest, minimum, expected) => {
    expect(UpdatePolicy.status(installed, latest, minimum)).toBe(expected);
  });
});
