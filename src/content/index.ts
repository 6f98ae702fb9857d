export {
  createWebServiceClient,
  type FeedbackForm,
  type RegistrationForm,
  type RequestOptions,
  type WebFailure,
  type WebResult,
  type WebServiceClient,
} from './WebServiceClient';
export * from './webServiceReplies';
export { appWebService, useWebService, WebServiceProvider } from './WebServiceProvider';
export { BankDetailScreen } from './BankDetailScreen';
export { JewelleryScreen } from './JewelleryScreen';
export { UpdatesScreen } from './UpdatesScreen';
export { VersionCheckModal } from './VersionCheckModal';
