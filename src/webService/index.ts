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
export { createRequestScope, useRequestScope, type RequestScope } from './requestScope';
