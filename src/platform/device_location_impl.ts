import type * as LocationModule from 'expo-location';

import { DeviceLocation, LocationPermission } from './device_location';

/** The location library, loaded when a screen first asks for the device's position. */
const location = () => import('expo-location');

function toPermission(p: LocationModule.LocationPermissionResponse): LocationPermission {
  if (p.granted) return p.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

/** Over expo-location (natively and through the browser's geolocation on the web build). */
export function createDeviceLocation(): DeviceLocation {
  return {
    isServiceEnabled: async () => (await location()).hasServicesEnabledAsync(),
    async requestService() {
      const Location = await location();
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The user declined, or the platform has no such prompt.
      }
      return Location.hasServicesEnabledAsync();
    },
    async getPermission() {
      return toPermission(await (await location()).getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return toPermission(await (await location()).requestForegroundPermissionsAsync());
    },
    async getCurrentPosition() {
      const Location = await location();
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  } satisfies DeviceLocation;
}
