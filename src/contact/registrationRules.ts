import { firstFailure, isBlank, PHONE_LENGTH, type FormCheck } from './formCheck';

/** The registration form's four texts, exactly as typed (never trimmed). */
export interface RegistrationFields {
  readonly Name: string;
  readonly FirmName: string;
  readonly Mobile: string;
  readonly City: string;
}

export const EMPTY_REGISTRATION: RegistrationFields = Object.freeze({
  Name: '',
  FirmName: '',
  Mobile: '',
  City: '',
});

/**
 * The registration form's tests, in their order. The mobile number is judged by its length alone
 * (the keypad offers "+" and the like), and before the city.
 */
export function checkRegistration(fields: RegistrationFields, isConnected: boolean): FormCheck {
  const { Name, FirmName, Mobile, City } = fields;
  return firstFailure(
    [
      [[Name, FirmName, Mobile, City].every(isBlank), 'Please enter your information.'],
      [isBlank(Name), 'Please enter your Name.'],
      [isBlank(FirmName), 'Please enter your Firm Name.'],
      [isBlank(Mobile), 'Please enter your Mobile Number.'],
      [Mobile.length < PHONE_LENGTH, 'Please enter your valid Mobile Number.'],
      [isBlank(City), 'Please enter your City.'],
    ],
    isConnected,
  );
}
