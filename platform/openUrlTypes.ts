/** What became of a request to open an address outside the app. */
export type OpenUrlOutcome =
  /** Handed to the system (a browser tab, the marketplace's app...). */
  | 'opened'
  /** Nothing on the device takes this kind of address. */
  | 'unsupported'
  /** The opener itself failed; the caller may let the user try again. */
  | 'failed';
