import * as Location from 'expo-location';

import { DeviceLocation, LocationPermission } from './device_location';

function toPermission(p: Location.LocationPermissionResponse): LocationPermission {
  if (p.granted) return p.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

/** Over expo-location (natively and through the browser's geolocation on the web build). */
export function createDeviceLocation(): DeviceLocation {
  return {
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    async requestService() {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The user declined, or the platform has no such prompt.
      }
      return Location.hasServicesEnabledAsync();
    },
    async getPermission() {
      return toPermission(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return toPermission(await Location.requestForegroundPermissionsAsync());
    },
    async getCurrentPosition() {
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  } satisfies DeviceLocation;
}
