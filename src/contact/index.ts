export { ContactActionsProvider, useContactActions, type ContactActions } from './ContactActions';
export { RegistrationGate } from './RegistrationGate';
export { ContactUsScreen } from './ContactUsScreen';
