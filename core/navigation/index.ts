// Navigation pieces every feature may use: the route builders and the shared stack header look.
export { routes, pathSegment, type RouteName, type LatLng, type SalePostFormKind, type SaleMapTabParams } from './routes';
export type { ExternalLinkConfirmParams, TicketPreviewParams } from './routes';
