// The deal form's state in one reducer: its fields, and its phase (editing, submitting, succeeded).
import type { Coordinate, DealForm } from './createLogic';
import { toggleDealLabel } from './createLogic';
import { todayPlusDays } from './calendar';

/**
 * The reducer enters "submitting" only from "editing"; "failed" leads back to "editing", and no
 * action but "failed" leads out of "succeeded".
 */
export type DealPhase = 'editing' | 'submitting' | 'succeeded';

export interface DealState extends DealForm {
  phase: DealPhase;
  advancedOpen: boolean;
}

export type TextField = 'title' | 'storeName' | 'address' | 'description' | 'discountLabel';

export type DealAction =
  | { type: 'text'; field: TextField; value: string }
  | { type: 'category'; slug: string }
  | { type: 'coordinate'; coordinate: Coordinate }
  | { type: 'preset'; id: string | null }
  | { type: 'validUntil'; value: string }
  | { type: 'toggleLabel'; id: string }
  | { type: 'photos'; urls: string[] }
  | { type: 'toggleAdvanced' }
  | { type: 'submitting' }
  | { type: 'failed' }
  | { type: 'succeeded' };

export const DEFAULT_VALID_DAYS = 7;

/**
 * A coordinate of null means no place is chosen yet; the reducer can replace it with another
 * coordinate but never set it back to null. The clock is read once here, so validUntil does not
 * move while the form stays open.
 */
export function initialDealState(coordinate: Coordinate | null, now: Date = new Date()): DealState {
  return {
    title: '',
    categorySlug: null,
    storeName: '',
    address: '',
    description: '',
    discountLabel: '',
    coordinate,
    presetId: null,
    validUntil: todayPlusDays(DEFAULT_VALID_DAYS, now),
    dealLabels: [],
    photos: [],
    phase: 'editing',
    advancedOpen: false,
  };
}

/**
 * Field actions do not look at the phase, so an edit made during "submitting" still lands in the
 * state.
 */
export function dealReducer(state: DealState, action: DealAction): DealState {
  switch (action.type) {
    case 'text':
      // TextField admits only keys whose value is a string, which keeps this computed key from
      // overwriting the phase, a list or the coordinate.
      return { ...state, [action.field]: action.value };
    case 'category':
      return { ...state, categorySlug: action.slug };
    case 'coordinate':
      return { ...state, coordinate: action.coordinate };
    case 'preset':
      return { ...state, presetId: action.id };
    case 'validUntil':
      return { ...state, validUntil: action.value };
    case 'toggleLabel':
      return { ...state, dealLabels: toggleDealLabel(state.dealLabels, action.id) };
    case 'photos':
      return { ...state, photos: action.urls };
    case 'toggleAdvanced':
      return { ...state, advancedOpen: !state.advancedOpen };
    case 'submitting':
      // A second "submitting", or one after "succeeded", returns the same state object, so React
      // sees no change. Dispatch does not tell the caller which of the two happened.
      return state.phase === 'editing' ? { ...state, phase: 'submitting' } : state;
    case 'failed':
      // Only the phase changes, so everything entered is still there for another try.
      return { ...state, phase: 'editing' };
    case 'succeeded':
      return { ...state, phase: 'succeeded' };
  }
}
