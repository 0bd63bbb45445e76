// The sale map's public entry: post data and widgets, then the map pieces.
export * from './posts';
export * from './map';
