/**
 * A web service client whose replies a component test scripts, method by method, and which keeps
 * what each request carried. Methods a test does not script answer as an unreachable service.
 */
import type { FeedbackForm, RegistrationForm, WebResult, WebServiceClient } from '../webService';

export interface ScriptedWebService extends WebServiceClient {
  /** The forms sent, in order. */
  readonly sentRegistrations: RegistrationForm[];
  readonly sentFeedback: FeedbackForm[];
}

type Reply = () => Promise<WebResult>;

const unreachable: Reply = async () => ({
  ok: false,
  reason: { kind: 'network', message: 'not scripted in this test' },
});

/** A reply with this body, as the service would give it. */
export const replyWith =
  (body: unknown, status = 200): Reply =>
  async () => ({ ok: true, body, status });

/** A reply that never comes, with the function that delivers it. */
export function pendingReply(): { reply: Reply; deliver: (result: WebResult) => void } {
  let deliver: (result: WebResult) => void = () => {};
  const promise = new Promise<WebResult>((resolve) => (deliver = resolve));
  return { reply: () => promise, deliver: (result) => deliver(result) };
}

export function scriptedWebService(
  script: { insertOtr?: Reply; feedback?: Reply } = {},
): ScriptedWebService {
  const sentRegistrations: RegistrationForm[] = [];
  const sentFeedback: FeedbackForm[] = [];
  return {
    sentRegistrations,
    sentFeedback,
    feedback: (form) => (sentFeedback.push(form), (script.feedback ?? unreachable)()),
    getVersion: unreachable,
    getVersionIos: unreachable,
    getNewsDateWise: unreachable,
    bankDetail: unreachable,
    getJewelleryByPageWiseClient: unreachable,
    insertOtr: (form) => (sentRegistrations.push(form), (script.insertOtr ?? unreachable)()),
  };
}
