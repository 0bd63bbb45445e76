// The sale map's public entry: post data and widgets (posts/) and the map pieces (map/). The screens of
// the map tab, post pages, post creation (create/), saved and own posts (saved/) and post search (search/)
// are reached through their route files.
export * from './posts';
export * from './map';
export { saleMapSessionHooks } from './sessionWork';
