import { isValidEmail } from './emailRule';
import { firstFailure, isBlank, PHONE_LENGTH, type FormCheck } from './formCheck';

/** The feedback form's five texts, exactly as typed (never trimmed). */
export interface FeedbackFields {
  readonly Name: string;
  /** The Phone field. */
  readonly Mobile: string;
  readonly Email: string;
  /** May stay empty. */
  readonly Subject: string;
  readonly Message: string;
}

export const EMPTY_FEEDBACK: FeedbackFields = Object.freeze({
  Name: '',
  Mobile: '',
  Email: '',
  Subject: '',
  Message: '',
});

/** The feedback form's tests, in their order; the subject is never looked at. */
export function checkFeedback(fields: FeedbackFields, isConnected: boolean): FormCheck {
  const { Name, Mobile, Email, Message } = fields;
  return firstFailure(
    [
      [[Name, Mobile, Email, Message].every(isBlank), 'Please enter your information.'],
      [isBlank(Name), 'Please enter your Name.'],
      [isBlank(Mobile), 'Please enter your Phone Number.'],
      [Mobile.length < PHONE_LENGTH, 'Please enter your valid Phone Number.'],
      [isBlank(Email), 'Please enter your Email.'],
      [!isValidEmail(Email), 'Please enter your valid Email id.'],
      [isBlank(Message), 'Please enter your Message.'],
    ],
    isConnected,
  );
}
