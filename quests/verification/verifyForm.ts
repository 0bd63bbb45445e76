// The verification form: its state in one reducer, the checks, the request it sends, how a stored request
// fills it and how a refusal from the server is shown.
import type { Dictionary } from '@/i18n';
import type { UploadField } from './verificationApi';
import { isVideoAddress, type RoleKey, type RoleVerification, type VerificationSubmission } from './verificationTypes';

export interface VerificationFileState {
  uploading: boolean;
  localUri?: string;
  remoteUrl?: string;
  kind?: 'image' | 'video';
  error?: string;
}

export const EMPTY_FILE: VerificationFileState = { uploading: false };

export type TextField = 'fullName' | 'phone' | 'channel' | 'city' | 'plate';
export type ErrorKey =
  | 'full_name'
  | 'phone'
  | 'social_channel_url'
  | 'social_proof_video'
  | 'city'
  | 'vehicle_plate'
  | 'vehicle_photo'
  | 'driver_account_proof';

export const TEXT_ERROR_KEY: Record<TextField, ErrorKey> = {
  fullName: 'full_name',
  phone: 'phone',
  channel: 'social_channel_url',
  city: 'city',
  plate: 'vehicle_plate',
};

export type FieldErrors = Partial<Record<string, string>>;

export interface VerifyFormState {
  role: RoleKey;
  texts: Record<TextField, string>;
  files: Record<UploadField, VerificationFileState>;
  /** 'editing' until the send button is pressed, 'submitting' while the request runs. */
  step: 'editing' | 'submitting';
  errors: FieldErrors;
  submittedOnce: boolean;
  /** The role and record the form was last filled for. */
  filledFor: string | null;
}

export type VerifyFormAction =
  | { type: 'fill'; key: string; record: RoleVerification | null }
  | { type: 'role'; role: RoleKey }
  | { type: 'text'; field: TextField; value: string; texts: Dictionary['verifyScreen'] }
  | { type: 'file'; field: UploadField; state: VerificationFileState; texts: Dictionary['verifyScreen'] }
  | { type: 'error'; key: string; message: string | null }
  | { type: 'submit'; errors: FieldErrors }
  | { type: 'sent' };

const EMPTY_TEXTS: Record<TextField, string> = { fullName: '', phone: '', channel: '', city: '', plate: '' };
const EMPTY_FILES: Record<UploadField, VerificationFileState> = {
  social_proof_video: EMPTY_FILE,
  vehicle_photo: EMPTY_FILE,
  driver_account_proof: EMPTY_FILE,
};

export function roleFromParam(param: unknown): RoleKey | null {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'content_creator' || value === 'shipper' ? value : null;
}

export function initialFormState(role: RoleKey): VerifyFormState {
  return { role, texts: EMPTY_TEXTS, files: EMPTY_FILES, step: 'editing', errors: {}, submittedOnce: false, filledFor: null };
}

/** The key that decides when the form is filled again: the shown role and its record's id and last change. */
export function fillKey(role: RoleKey, record: RoleVerification | null): string {
  return record ? `${role}|${record.id}|${record.updated_at}` : `${role}|none`;
}

function storedFile(url: string | null | undefined, kind: 'image' | 'video'): VerificationFileState {
  return typeof url === 'string' && url !== '' ? { uploading: false, localUri: url, remoteUrl: url, kind } : EMPTY_FILE;
}

/** The form's fields emptied: the five texts blank and the three files not chosen. */
export function clearVerificationForm(): Pick<VerifyFormState, 'texts' | 'files'> {
  return { texts: EMPTY_TEXTS, files: EMPTY_FILES };
}

/** The form filled from a stored request, or emptied without one. */
export function applyVerificationPrefill(record: RoleVerification | null): Pick<VerifyFormState, 'texts' | 'files'> {
  if (!record) return clearVerificationForm();
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const proof = text(record.driver_account_proof_url);
  return {
    texts: {
      fullName: text(record.full_name),
      phone: text(record.phone),
      channel: text(record.social_channel_url),
      city: text(record.city),
      plate: text(record.vehicle_plate),
    },
    files: {
      social_proof_video: storedFile(record.social_proof_video_url, 'video'),
      vehicle_photo: storedFile(record.vehicle_photo_url, 'image'),
      driver_account_proof: storedFile(proof, isVideoAddress(proof) ? 'video' : 'image'),
    },
  };
}

export function verifyFormReducer(state: VerifyFormState, action: VerifyFormAction): VerifyFormState {
  switch (action.type) {
    case 'fill':
      return { ...state, ...applyVerificationPrefill(action.record), errors: {}, submittedOnce: false, filledFor: action.key };
    case 'role':
      return state.role === action.role ? state : { ...state, role: action.role };
    // From the first send on, every change runs the checks again and their result replaces the messages.
    case 'text': {
      const next = { ...state, texts: { ...state.texts, [action.field]: action.value } };
      if (state.submittedOnce) return { ...next, errors: validateVerificationForm(next, action.texts) };
      const errors = { ...state.errors };
      delete errors[TEXT_ERROR_KEY[action.field]];
      return { ...next, errors };
    }
    case 'file': {
      const next = { ...state, files: { ...state.files, [action.field]: action.state } };
      const urlChanged = state.files[action.field].remoteUrl !== action.state.remoteUrl;
      return state.submittedOnce && urlChanged ? { ...next, errors: validateVerificationForm(next, action.texts) } : next;
    }
    case 'error': {
      if (action.message === null && !(action.key in state.errors)) return state;
      const errors = { ...state.errors };
      if (action.message === null) delete errors[action.key];
      else errors[action.key] = action.message;
      return { ...state, errors };
    }
    // A send while one runs is refused (the very same state), so only one request starts.
    case 'submit':
      if (state.step === 'submitting') return state;
      return { ...state, errors: action.errors, submittedOnce: true, step: Object.keys(action.errors).length === 0 ? 'submitting' : 'editing' };
    case 'sent':
      return state.step === 'submitting' ? { ...state, step: 'editing' } : state;
  }
}

/** 8 to 15 characters, each a digit, "+", "-" or white space, after trimming. */
export function isPhoneValid(phone: string): boolean {
  return /^[\d+\-\s]{8,15}$/.test(phone.trim());
}

export function validateVerificationForm(state: Pick<VerifyFormState, 'role' | 'texts' | 'files'>, t: Dictionary['verifyScreen']): FieldErrors {
  const errors: FieldErrors = {};
  const name = state.texts.fullName.trim();
  if (name === '') errors.full_name = t.errFullNameRequired;
  else if (name.length < 2) errors.full_name = t.errFullNameShort;
  const phone = state.texts.phone.trim();
  if (phone === '') errors.phone = t.errPhoneRequired;
  else if (!isPhoneValid(phone)) errors.phone = t.errPhoneInvalid;
  if (state.role === 'content_creator') {
    const channel = state.texts.channel.trim();
    if (channel === '') errors.social_channel_url = t.errChannelRequired;
    else if (!/^https?:\/\//i.test(channel)) errors.social_channel_url = t.errChannelUrl;
    if (!state.files.social_proof_video.remoteUrl) errors.social_proof_video = t.errCreatorVideoRequired;
  } else {
    if (state.texts.city.trim() === '') errors.city = t.errCityRequired;
    if (state.texts.plate.trim() === '') errors.vehicle_plate = t.errPlateRequired;
    if (!state.files.vehicle_photo.remoteUrl) errors.vehicle_photo = t.errVehiclePhotoRequired;
    if (!state.files.driver_account_proof.remoteUrl) errors.driver_account_proof = t.errDriverProofRequired;
  }
  return errors;
}

/** The request for the shown role only; empty values are left out by the call. */
export function buildSubmission(state: Pick<VerifyFormState, 'role' | 'texts' | 'files'>): VerificationSubmission {
  const base = { role: state.role, full_name: state.texts.fullName.trim(), phone: state.texts.phone.trim() };
  if (state.role === 'content_creator') {
    return { ...base, social_channel_url: state.texts.channel.trim(), social_proof_video_url: state.files.social_proof_video.remoteUrl ?? '' };
  }
  return {
    ...base,
    city: state.texts.city.trim(),
    vehicle_plate: state.texts.plate.trim(),
    vehicle_photo_url: state.files.vehicle_photo.remoteUrl ?? '',
    driver_account_proof_url: state.files.driver_account_proof.remoteUrl ?? '',
  };
}

/** A refusal naming a field ("phone: …") goes under that field and into the toast; any other text only into the toast. */
export function parseSubmitError(text: string | null | undefined, fallback: string): { key: string | null; message: string } {
  const whole = typeof text === 'string' ? text : '';
  const match = /^([a-z_]+):(.+)$/.exec(whole);
  if (match && match[2].trim() !== '') return { key: match[1], message: match[2].trim() };
  return { key: null, message: whole.trim() === '' ? fallback : whole };
}
