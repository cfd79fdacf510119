/*
 * Checks the user object built for the register request: how the doctor is sent, when `age` is
 * present and in which order the members come. Each case adds its params to a fixed address and
 * password and names the expected feedback.
 */
import type { Doctor } from '../session/types';
import { buildSignUpUser } from './signUpBody';

const AGREEMENTS = {
  track_necessary_data_processing_agreement: true,
  track_optional_data_processing_agreement: false,
  track_parental_resp_agreement: true,
};
const ROW: Doctor = { id: 'd-7', first_name: 'Eva', last_name: 'Berg', street: 'Hauptstr. 1', city: 'Köln', zip_code: '50667', title: 'Dr.' };
/**
 * Has no id, so the whole record is sent. The leading blank and the odd zip code must arrive
 * unchanged, as nothing is trimmed or checked on the way.
 */
const TYPED: Doctor = { first_name: ' Eva', last_name: 'Berg', street: 'Am Markt 5', city: 'Bonn', zip_code: 'AB1' };

describe('the register body', () => {
  it.each([
    ['variant, doctor from the search', true, { reference: 'doctor', doctorDetails: ROW, age: '24 oder jünger' }, { option_type: 'doctor', doctor_uuid: 'd-7' }],
    ['variant, from the internet', true, { reference: 'internet', age: '25-35' }, { option_type: 'internet' }],
    ['main, doctor typed by hand', false, { reference: 'doctor', doctorDetails: TYPED }, { option_type: 'doctor', doctor: TYPED }],
    ['main, a row without id', false, { reference: 'doctor', doctorDetails: { ...ROW, id: undefined } }, { option_type: 'doctor', doctor: { ...ROW, id: undefined } }],
    ['main, a row with an empty id', false, { reference: 'doctor', doctorDetails: { ...ROW, id: '' } }, { option_type: 'doctor', doctor: { ...ROW, id: '' } }],
    ['main, insurance', false, { reference: 'insurance', age: 'left over' }, { option_type: 'insurance' }],
  ])('%s', (_name, isD2C, params, feedback) => {
    const user = buildSignUpUser(AGREEMENTS, { email: 'max@example.de', ...params }, 'Abcdef1!', isD2C);
    expect(user.feedback).toEqual(feedback);
    // `in` also sees a member that is undefined, which `toEqual` would overlook. The insurance
    // case brings an age of 'left over', and the main flow must drop it.
    expect('age' in user).toBe(isD2C);
    if (isD2C) expect(user.age).toBe((params as { age?: string }).age);
    // The consents come first, the feedback last, as the backend reads them.
    expect(Object.keys(user)).toEqual([...Object.keys(AGREEMENTS), 'email', 'password', 'password_confirmation', ...(isD2C ? ['age'] : []), 'feedback']);
    expect([user.password, user.password_confirmation, user.email]).toEqual(['Abcdef1!', 'Abcdef1!', 'max@example.de']);
  });
});
