/**
 * Where the search panel lies over the app bar. No control opens a search in this build, so the
 * slot stays empty until the search feature fills it.
 */
export function SearchPanelSlot() {
  return null;
}
