// Pictures bundled with the app (public/assets/images), addressed relative to the page so the same
// build works from the native shells' file origin and from a web server.
export const ImageUtil = {
  getAssetImage(name: string, format: 'png' | 'jpg' | 'jpeg' | 'gif' | 'webp' | 'svg' = 'png'): string {
    return `assets/images/${name}.${format}`;
  },
};
