// Multi-step forms: one reducer with named steps, and the pauses between their sheets.
export { useFlow, useLater, type Reducer } from './useFlow';
