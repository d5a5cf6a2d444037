/*
 * Runs the geofence check of `LocationService` against an in-memory location port whose
 * permission, answer, position and service switch a test sets before the call. The results show
 * when an alert appears, while the port's request counter and the collected log messages show
 * which steps were reached. Each `setUp` builds a new port, service and error list, so state
 * carries over only between checks inside one test.
 */
import { distanceBetween, MemoryLocationPort } from '@/core/platform/location/location_port';
import { LocationService } from '../location_service';

const centre = { latitude: 55.6761, longitude: 12.5683 };

function setUp() {
  const port = new MemoryLocationPort();
  const errors: string[] = [];
  const service = new LocationService({ e: (message) => errors.push(String(message)) }, port);
  return { port, service, errors };
}

/** A position `metres` north of the centre. */
function north(metres: number) {
  // Turns metres into degrees as a share of a circle of radius 6378137 metres: 100 m gives about
  // 0.0009 degrees. Longitude stays the same, so the shift runs along a meridian and needs no
  // correction for latitude.
  return { latitude: centre.latitude + (metres / (2 * Math.PI * 6378137)) * 360, longitude: centre.longitude };
}

const fence = (radius: number, extra: Record<string, unknown> = {}) => ({
  geofenceEnabled: true,
  geofence: { lat: String(centre.latitude), lng: String(centre.longitude), radius, ...extra },
});

describe('LocationService.shouldShowAlert', () => {
  it.each([
    ['no configuration', undefined],
    ['no geofenceEnabled', { geofence: { lat: 'x', lng: 'y', radius: 1 } }],
    ['geofenceEnabled false', { geofenceEnabled: false }],
  ])('shows the alert without asking for the location: %s', async (_name, configuration) => {
    const { port, service } = setUp();
    // Had the check gone on to the position, this permission would have triggered a request; the
    // zero count below proves that it returned first.
    port.permission = 'denied';
    expect(await service.shouldShowAlert(configuration)).toBe(true);
    expect(port.requests).toBe(0);
  });

  it.each([
    ['inside', 50, 100, true],
    ['exactly at the radius', 100, 100, true],
    ['outside', 101, 100, false],
  ])('a position %s the fence', async (_name, metres, radius, shown) => {
    const { port, service } = setUp();
    port.position = north(metres);
    // Ties the table's metres to the distance function the service uses. The service compares the
    // unrounded distance with `<=`, so the case at 100 only passes while that distance does not
    // exceed 100.
    expect(Math.round(distanceBetween(port.position, centre))).toBe(metres);
    expect(await service.shouldShowAlert(fence(radius))).toBe(shown);
  });

  it('asks once for a denied permission, and again at the next check', async () => {
    const { port, service } = setUp();
    port.permission = 'denied';
    port.answer = 'denied';
    expect(await service.shouldShowAlert(fence(1000))).toBe(false);
    expect(await service.shouldShowAlert(fence(1000))).toBe(false);
    // One request for each check: a refusal is not remembered by the service, which reads the
    // permission afresh.
    expect(port.requests).toBe(2);
    port.answer = 'granted';
    port.position = centre;
    expect(await service.shouldShowAlert(fence(1000))).toBe(true);
  });

  it('does not ask after a permission denied for ever, nor with location services off', async () => {
    const { port, service } = setUp();
    port.permission = 'deniedForever';
    expect(await service.shouldShowAlert(fence(1000))).toBe(false);
    port.permission = 'granted';
    port.serviceEnabled = false;
    expect(await service.shouldShowAlert(fence(1000))).toBe(false);
    expect(port.requests).toBe(0);
  });

  it('hides the alert when the position fails, logging it', async () => {
    const { port, service, errors } = setUp();
    port.position = new Error('no fix');
    expect(await service.shouldShowAlert(fence(1000))).toBe(false);
    // The log stub takes only the message, so the error passed along with it does not appear here.
    expect(errors).toEqual(['Error getting location']);
  });

  it.each([
    ['without a geofence', { geofenceEnabled: true }],
    ['with a centre that is no number', fence(10, { lat: 'north' })],
    ['with an absent centre', fence(10, { lng: null })],
  ])('fails %s', async (_name, configuration) => {
    // The centre is parsed before the position is fetched and outside its `try`, so a bad
    // configuration rejects instead of hiding the alert.
    await expect(setUp().service.shouldShowAlert(configuration)).rejects.toThrow();
  });
});
