/** On the phone the map web view loads Leaflet from the app's own assets: nothing to fetch. */
export function preloadMapFiles(): void {}
