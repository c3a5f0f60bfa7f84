import { routeArgs } from '../navigation/route_args';
import { isJsonObject } from '../utils/json_readers';
import { CameraPosition } from './camera_position';

/** What "/map" shows: a place's title, its address and the camera on it. */
export interface MapPageProps {
  readonly title: string;
  readonly address: string;
  readonly cameraPosition: CameraPosition;
}

export class MapPageArgsError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'MapPageArgsError';
  }
}

/** The argument map of "/map", in the order "title", "address", "cameraPosition". */
export const MapPageArgs = routeArgs({
  buildArgs: (address: string, cameraPosition: CameraPosition, title: string): MapPageProps => ({ title, address, cameraPosition }),

  /** Reads the argument map of "/map"; anything else fails with the route's own message. */
  fromArgs(args: unknown): MapPageProps {
    const plain = isJsonObject(args) && [Object.prototype, null].includes(Object.getPrototypeOf(args));
    if (!plain) {
      throw new MapPageArgsError('Invalide args type, expected Map');
    }
    const map = args as Record<string, unknown>;
    const { title, address, cameraPosition } = map;
    if (typeof title !== 'string') throw new MapPageArgsError('The map page needs a "title" text');
    if (typeof address !== 'string') throw new MapPageArgsError('The map page needs an "address" text');
    if (!(cameraPosition instanceof CameraPosition)) throw new MapPageArgsError('The map page needs a "cameraPosition"');
    return { title, address, cameraPosition };
  },
});
