// Fetches the bottom-sheet library; in the browser build it is a chunk of its own (see bottomSheet.web.tsx).
export function importBottomSheetLibrary(): Promise<typeof import('@gorhom/bottom-sheet')> {
  return import('@gorhom/bottom-sheet');
}
