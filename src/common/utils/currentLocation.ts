import { IANAZone, type Zone } from 'luxon';

/** The location every zoned time falls back to. */
export const utcLocationName = 'Etc/UTC';

function zoneNamed(name: string): Zone {
  const zone = IANAZone.create(name);
  if (!zone.isValid) throw new RangeError(`Unknown time-zone location "${name}"`);
  return zone;
}

/**
 * The time-zone database as the application uses it: luxon over the platform's zone data. Its
 * local location starts as UTC when the database is loaded, whatever the phone's own zone is;
 * the scheduled notifications take their moment from it.
 */
let databaseLocal: Zone = zoneNamed('UTC');

/**
 * The process-wide time-zone location of the calendar events' zoned start and end. Starts as
 * "Etc/UTC"; `setCurentLocation` replaces it.
 */
export let currentLocation: Zone = zoneNamed(utcLocationName);

/**
 * Loads the time-zone database: checks that the platform carries zone data and makes UTC the
 * database's local location. `currentLocation` keeps its value.
 */
export function initializeTimeZones(): void {
  if (!IANAZone.isValidZone(utcLocationName)) throw new Error('This platform has no time-zone data');
  databaseLocal = zoneNamed('UTC');
}

/** The database's local location (UTC unless `setCurentLocation` made it another). */
export function localLocation(): Zone {
  return databaseLocal;
}

/**
 * Takes the abbreviation of the database's local location at this moment as a location name
 * ("UTC" right after loading) and makes that location both `currentLocation` and the database's
 * local location. A name that cannot be read, or that the database does not know, gives "Etc/UTC".
 */
export function setCurentLocation(): void {
  let name: string;
  try {
    name = databaseLocal.offsetName(Date.now(), { format: 'short' }) ?? '';
    if (name === '') throw new Error('no abbreviation');
  } catch {
    console.log('Could not get the local timezone');
    name = utcLocationName;
  }
  let location: Zone;
  try {
    location = zoneNamed(name);
  } catch {
    console.log(`Unknown time-zone location "${name}", using ${utcLocationName}`);
    location = zoneNamed(utcLocationName);
  }
  currentLocation = location;
  databaseLocal = location;
}
