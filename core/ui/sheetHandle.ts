/** The handle a screen holds on a sheet it places once and opens on demand. */
export interface SheetHandle {
  present: () => void;
  dismiss: () => void;
}
