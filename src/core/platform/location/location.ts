/*
 * Answers the location port through expo-location, asking for foreground access only. Checking and
 * requesting share one mapping to the port's three permission states, and a position is cut down
 * to latitude and longitude.
 */
import * as Location from 'expo-location';
import type { Coordinates, LocationPermission, LocationPort } from './location_port';

function permissionOf(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // A user who was never asked also counts as 'denied' here; 'deniedForever' means the system
  // won't show its question again.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

class ExpoLocationPort implements LocationPort {
  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }
  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }
  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }
  async currentPosition(): Promise<Coordinates> {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

export function createLocationPort(): LocationPort {
  return new ExpoLocationPort();
}
