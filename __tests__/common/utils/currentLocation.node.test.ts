/*
 * Runs the module that holds the app's current time zone location through start-up and through a
 * failed name lookup. Both tests share that module's state: the first needs it untouched, the
 * second starts from what the first left behind.
 */
import * as location from '../../../src/common/utils/currentLocation';

describe('currentLocation', () => {
  it('starts as Etc/UTC and becomes the UTC location once start-up sets it', () => {
    expect(location.currentLocation.name).toBe('Etc/UTC');
    expect(location.localLocation().name).toBe('UTC');
    location.initializeTimeZones();
    location.setCurentLocation();
    expect(location.currentLocation.name).toBe('UTC');
    expect(location.localLocation()).toBe(location.currentLocation);
    // Loading the database again (as a background run does) keeps the current location.
    location.initializeTimeZones();
    expect(location.currentLocation.name).toBe('UTC');
    expect(location.localLocation().name).toBe('UTC');
  });

  it('falls back to Etc/UTC when the local zone’s name cannot be read', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const zone = location.localLocation();
    // The fallback is reached because setCurentLocation asks this same zone object for its name,
    // so the throwing offsetName is the one it calls.
    jest.spyOn(zone, 'offsetName').mockImplementation(() => {
      throw new Error('no zone data');
    });
    location.setCurentLocation();
    expect(location.currentLocation.name).toBe('Etc/UTC');
    expect(log).toHaveBeenCalledWith('Could not get the local timezone');
    jest.restoreAllMocks();
  });
});
