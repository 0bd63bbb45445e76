/*
 * Covers the verification form's logic without rendering it: the phone and field checks, filling
 * from a stored request, building the body to send, splitting a refusal into field and text, and
 * the reducer that ties them to user events. State passes from one reducer call to the next as a
 * plain value, so a test reaches a situation by replaying its events. Expected messages come from
 * the Vietnamese dictionary that is also handed to the code, so rewording a text does not break a
 * test.
 */
import { vi } from '@/i18n/vi';
import { applyVerificationPrefill, buildSubmission, EMPTY_FILE, initialFormState, isPhoneValid, parseSubmitError, roleFromParam, validateVerificationForm, verifyFormReducer } from './verifyForm';
import type { RoleVerification } from './verificationTypes';

const t = vi.verifyScreen;

/**
 * A rejected shipper request with both driver files present and no creator fields; a test
 * overrides just the fields it is about.
 */
const record = (fields: Partial<RoleVerification>): RoleVerification => ({
  id: 'r1',
  user_id: 'u1',
  role: 'shipper',
  full_name: 'Trần Thị Bình',
  phone: '0987654321',
  social_channel_url: null,
  social_proof_video_url: null,
  city: 'Hà Nội',
  vehicle_plate: '29B1',
  vehicle_photo_url: 'https://f/v.jpg',
  driver_account_proof_url: 'https://f/a.MOV?sig=1',
  status: 'rejected',
  rejection_reason: 'Mờ',
  reviewed_at: null,
  created_at: 'x',
  updated_at: 'y',
  ...fields,
});

describe('phone numbers', () => {
  // Outer spaces do not count: "+12345678901234" is 15 characters and stays valid with three
  // spaces after it, but adding " 1 2 3" makes 21 and fails. Inner spaces and a hyphen are
  // accepted, dots are not.
  it.each([
    ['0912 345 678', true],
    ['1234567-', true],
    ['12345', false],
    ['+12345678901234   ', true],
    ['+12345678901234 1 2 3', false],
    ['  0912345678  ', true],
    ['0912.345.678', false],
  ])('%j is valid: %s', (phone, expected) => {
    expect(isPhoneValid(phone)).toBe(expected);
  });
});

describe('the checks', () => {
  // The video is still missing here, so the passing test has to add it and the creator rows below
  // expect its message.
  const filled = { ...initialFormState('content_creator'), texts: { fullName: 'An', phone: '0912345678', channel: 'HTTPS://tiktok.com/@an', city: '', plate: '' } };

  it('pass a complete creator form whose channel scheme is in capitals', () => {
    expect(validateVerificationForm({ ...filled, files: { ...filled.files, social_proof_video: { uploading: false, remoteUrl: 'https://f/p.mp4' } } }, t)).toEqual({});
  });

  // A row's fields are spread over the filled form one level deep, so its texts replace the whole
  // group and must list all five. A name of one space counts as empty. A file that has only a
  // localUri, because its upload is still running, counts as missing just like an empty one.
  // Messages for files are keyed by the upload field name, not by the "_url" name of the request.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['an empty form', { texts: { fullName: ' ', phone: '', channel: '', city: '', plate: '' } }, { full_name: t.errFullNameRequired, phone: t.errPhoneRequired, social_channel_url: t.errChannelRequired, social_proof_video: t.errCreatorVideoRequired }],
    ['a short name, a bad phone and a channel without scheme', { texts: { fullName: 'A', phone: '12345', channel: 'tiktok.com/@an', city: '', plate: '' } }, { full_name: t.errFullNameShort, phone: t.errPhoneInvalid, social_channel_url: t.errChannelUrl, social_proof_video: t.errCreatorVideoRequired }],
    ['a driver form whose files are still uploading', { role: 'shipper', texts: { fullName: 'An', phone: '0912345678', channel: '', city: 'Huế', plate: '75A' }, files: { social_proof_video: EMPTY_FILE, vehicle_photo: { uploading: true, localUri: 'x' }, driver_account_proof: EMPTY_FILE } }, { vehicle_photo: t.errVehiclePhotoRequired, driver_account_proof: t.errDriverProofRequired }],
  ])('%s', (_name, fields, expected) => {
    expect(validateVerificationForm({ ...filled, ...fields } as never, t)).toEqual(expected);
  });

  it('from the first send on, every change replaces the messages with the checks', () => {
    // The submit event brings its own errors and marks the form as sent once; the next text change
    // discards the made-up phone message and runs the checks itself.
    let state = verifyFormReducer(initialFormState('content_creator'), { type: 'submit', errors: { phone: 'x' } });
    state = verifyFormReducer(state, { type: 'text', field: 'fullName', value: '', texts: t });
    expect(state.errors.full_name).toBe(t.errFullNameRequired);
    // A message set by an error event does not count as a send. Typing in that field therefore
    // removes it, and no checks run yet.
    const before = verifyFormReducer(initialFormState('content_creator'), { type: 'error', key: 'phone', message: 'server says' });
    expect(verifyFormReducer(before, { type: 'text', field: 'phone', value: '0', texts: t }).errors).toEqual({});
  });
});

describe('filling from a stored request', () => {
  it('takes the texts and the files, a query after a capital MOV marking a video', () => {
    const { texts, files } = applyVerificationPrefill(record({}));
    expect(texts).toEqual({ fullName: 'Trần Thị Bình', phone: '0987654321', channel: '', city: 'Hà Nội', plate: '29B1' });
    // The stored address serves as both localUri and remoteUrl, so a file uploaded earlier can be
    // shown and counts as present without another upload.
    expect(files.driver_account_proof).toEqual({ uploading: false, localUri: 'https://f/a.MOV?sig=1', remoteUrl: 'https://f/a.MOV?sig=1', kind: 'video' });
    expect(files.vehicle_photo.kind).toBe('image');
    expect(files.social_proof_video).toEqual(EMPTY_FILE);
    expect(applyVerificationPrefill(record({ driver_account_proof_url: 'https://f/a.png' })).files.driver_account_proof.kind).toBe('image');
  });

  it('without a request empties everything, also what was typed, and forgets the messages', () => {
    let state = verifyFormReducer(initialFormState('shipper'), { type: 'text', field: 'fullName', value: 'Typed', texts: t });
    state = verifyFormReducer(state, { type: 'submit', errors: { city: 'x' } });
    // A null record still resets the form: the typed name, the messages and the mark of an earlier
    // send all go, so checks wait for the next send again.
    state = verifyFormReducer(state, { type: 'fill', key: 'k', record: null });
    expect(state.texts.fullName).toBe('');
    expect(state.errors).toEqual({});
    expect(state.submittedOnce).toBe(false);
  });
});

describe('the request and the refusals', () => {
  it('sends the shown role only, trimmed', () => {
    const state = { ...initialFormState('shipper'), texts: { fullName: ' Bình ', phone: ' 0987 ', channel: 'https://left.out', city: ' Huế ', plate: '75A ' } };
    // The channel typed under the other role is left out. The driver proof that was never uploaded
    // becomes "", which submitVerification then drops from the request body.
    expect(buildSubmission({ ...state, files: { ...state.files, vehicle_photo: { uploading: false, remoteUrl: 'https://f/v' } } })).toEqual({
      role: 'shipper',
      full_name: 'Bình',
      phone: '0987',
      city: 'Huế',
      vehicle_plate: '75A',
      vehicle_photo_url: 'https://f/v',
      driver_account_proof_url: '',
    });
  });

  // A refusal is tied to a field only when it is a single line with a known-style lowercase key, a
  // colon and some text after it; the text is then trimmed. Anything else is shown whole with no
  // key, and an empty or null text gives way to the fallback.
  it.each([
    ['phone:  Số không hợp lệ ', { key: 'phone', message: 'Số không hợp lệ' }],
    ['social_proof_video_url: Thiếu', { key: 'social_proof_video_url', message: 'Thiếu' }],
    ['Session expired', { key: null, message: 'Session expired' }],
    ['Phone: capital key', { key: null, message: 'Phone: capital key' }],
    ['phone:', { key: null, message: 'phone:' }],
    ['phone: a\nsecond line', { key: null, message: 'phone: a\nsecond line' }],
    ['', { key: null, message: t.uploadFailed }],
    [null, { key: null, message: t.uploadFailed }],
  ])('%j is shown as %o', (text, expected) => {
    expect(parseSubmitError(text, t.uploadFailed)).toEqual(expected);
  });

  // A parameter repeated in the address arrives as a list, of which the first entry counts; an
  // unknown role gives null.
  it.each([
    ['shipper', 'shipper'],
    ['content_creator', 'content_creator'],
    ['admin', null],
    [undefined, null],
    [['shipper', 'x'], 'shipper'],
  ])('the address role %j opens %s', (param, role) => {
    expect(roleFromParam(param)).toBe(role);
  });
});

describe('the steps of the form', () => {
  const editing = initialFormState('shipper');
  // Built by hand instead of through a submit event, so the rows about a running request do not
  // depend on the row that starts one.
  const submitting = { ...editing, step: 'submitting' as const, submittedOnce: true };
  it.each<[string, ReturnType<typeof initialFormState>, Parameters<typeof verifyFormReducer>[1], 'editing' | 'submitting' | 'refused']>([
    ['a complete send starts the request', editing, { type: 'submit', errors: {} }, 'submitting'],
    ['a send with failed checks stays editing', editing, { type: 'submit', errors: { city: 'x' } }, 'editing'],
    ['a second send while one runs is refused', submitting, { type: 'submit', errors: {} }, 'refused'],
    ['the answer ends the request', submitting, { type: 'sent' }, 'editing'],
    ['an answer with no request running is refused', editing, { type: 'sent' }, 'refused'],
    ['choosing the shown role again is refused', editing, { type: 'role', role: 'shipper' }, 'refused'],
    ['removing a message that is not there is refused', editing, { type: 'error', key: 'phone', message: null }, 'refused'],
  ])('%s', (_name, state, event, expected) => {
    const next = verifyFormReducer(state, event);
    // Refused means the very same state object comes back, which toBe checks by identity; an equal
    // copy would fail. Comparing the step alone could not tell a refused event from one that was
    // handled and left the step as it was.
    if (expected === 'refused') expect(next).toBe(state);
    else expect(next.step).toBe(expected);
  });
});
