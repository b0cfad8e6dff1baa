// react-native-web's image cache (dist/modules/ImageLoader/index.js), which its Image reads on its
// first render to draw an image already loaded at once; the package declares no types for it.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export class ImageUriCache {
    static add(uri: string): void;
    static remove(uri: string): void;
  }
}
