// The web service without React, for pure logic as well; the provider and its hooks are in
// WebServiceProvider.tsx.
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
export { createRequestScope, type RequestScope } from './requestScope';
export { appWebService } from './appWebService';
