import type { CameraPosition } from '../../common/camera_position';
import { LatLng } from '../../model/lat_lng';
import { MapBounds, MapController, MapMarker, MapViewComponent, MapViewProps } from '../../platform/map_view';

/**
 * A map for tests: records the props of each rendering, counts the pins it was handed anew, and
 * lets the test fire "created", taps and camera stops.
 */
export class FakeMapView {
  readonly renders: MapViewProps[] = [];
  readonly cameraMoves: CameraPosition[] = [];
  readonly boundsMoves: { southWest: LatLng; northEast: LatLng; padding: number }[] = [];
  visibleRegion: MapBounds = { southWest: new LatLng(38.69, -9.16), northEast: new LatLng(38.72, -9.12) };
  /** Makes `getVisibleRegion` fail. */
  failVisibleRegion = false;
  /** How many marker objects this map was handed that it had not seen before. */
  markerCreations = 0;
  private readonly seen = new WeakSet<MapMarker>();
  /** Makes `animateCamera` fail, as a map that went away would. */
  failCameraMoves = false;
  readonly controller: MapController = {
    animateCamera: async (camera) => {
      if (this.failCameraMoves) throw new Error('The map is gone');
      this.cameraMoves.push(camera);
    },
    moveToBounds: async (southWest, northEast, padding) => {
      if (this.failCameraMoves) throw new Error('The map is gone');
      this.boundsMoves.push({ southWest, northEast, padding });
    },
    getVisibleRegion: async () => {
      if (this.failVisibleRegion) throw new Error('The map is gone');
      return this.visibleRegion;
    },
  };

  readonly Component: MapViewComponent = (props) => {
    this.renders.push(props);
    for (const marker of props.markers) {
      if (this.seen.has(marker)) continue;
      this.seen.add(marker);
      this.markerCreations++;
    }
    return null;
  };

  get current(): MapViewProps {
    const last = this.renders[this.renders.length - 1];
    if (!last) throw new Error('The map was not rendered');
    return last;
  }

  get rendered(): boolean {
    return this.renders.length > 0;
  }

  /** The map reports that it was created. */
  create(): void {
    this.current.onMapCreated?.(this.controller);
  }

  tap(latitude: number, longitude: number): void {
    this.current.onTap?.(new LatLng(latitude, longitude));
  }

  /** The camera comes to rest showing `region` (or the region it shows already). */
  idle(region?: MapBounds): void {
    if (region) this.visibleRegion = region;
    this.current.onCameraIdle?.();
  }
}
