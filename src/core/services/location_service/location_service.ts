import { distanceBetween, type Coordinates, type LocationPort } from '@/core/platform/location/location_port';

/** A position of the device, in degrees. */
export class LocationServicePosition implements Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** What the location check reads of a content configuration of the administration backend. */
export interface GeofencedConfiguration {
  readonly geofenceEnabled?: boolean | null;
  readonly geofence?: {
    readonly lat?: string | null;
    readonly lng?: string | null;
    /** Metres. */
    readonly radius?: number | null;
  } | null;
}

export interface LocationLog {
  e(message: unknown, error?: unknown): void;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

function decimal(value: string | null | undefined, name: string): number {
  if (typeof value !== 'string' || !DECIMAL.test(value)) throw new Error(`geofence ${name} is not a number: ${String(value)}`);
  return Number(value);
}

/** Decides whether a content alert bound to a geographic area may show. */
export class LocationService {
  constructor(
    private readonly log: LocationLog,
    private readonly location: LocationPort,
  ) {}

  /**
   * True for an alert without a geofence; with one, true only when the device is at most
   * `radius` metres from its centre. Fails when the geofence is missing or its centre is not
   * a pair of numbers.
   */
  async shouldShowAlert(configuration?: GeofencedConfiguration | null): Promise<boolean> {
    if (!configuration || configuration.geofenceEnabled !== true) return true;
    const geofence = configuration.geofence;
    if (!geofence) throw new Error('geofence missing');
    const centre = new LocationServicePosition(decimal(geofence.lat, 'lat'), decimal(geofence.lng, 'lng'));
    const position = await this.determinePosition();
    if (!position) return false;
    const radius = geofence.radius;
    return typeof radius === 'number' && this.calculateDistance(position, centre) <= radius;
  }

  /**
   * The current position, or none when location services are off, the permission is denied
   * (asked once when it can be asked) or anything fails.
   */
  async determinePosition(): Promise<LocationServicePosition | undefined> {
    try {
      if (!(await this.location.isServiceEnabled())) return undefined;
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission !== 'granted') return undefined;
      const { latitude, longitude } = await this.location.currentPosition();
      return new LocationServicePosition(latitude, longitude);
    } catch (error) {
      this.log.e('Error getting location', error);
      return undefined;
    }
  }

  /** Metres between two positions. */
  calculateDistance(a: Coordinates, b: Coordinates): number {
    return distanceBetween(a, b);
  }
}
