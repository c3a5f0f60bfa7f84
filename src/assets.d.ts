/** Pictures of `assets/` are bundled as assets: importing one gives its source. */
declare module '*.svg' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

/** Stylesheets of libraries, bundled for the web build. */
declare module '*.css';
