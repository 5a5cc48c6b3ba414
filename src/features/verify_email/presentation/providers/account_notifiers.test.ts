/*
 * Drives three notifiers through four flows with queued repository answers, and checks the states
 * they pass through. `flows` describes each flow: its provider, how to start it, how to build an
 * accepted or refused answer, and which phases and text must follow. `run` gets a new container
 * from `accounts`, records each state change as a name and message, and sends one request per
 * queued answer. The tests compare the whole recording or just its last entry; the final two work
 * on a container directly to check return values, repository arguments and what the states reveal.
 */
import { describe, expect, it } from 'vitest';

import { forgotPasswordRepositoryProvider } from '@/features/forgot_password/domain/providers/forgot_password_providers';
import {
  ForgotPassword,
  ResetPassword,
} from '@/features/forgot_password/presentation/models/forgot_password';
import { forgotPasswordProvider } from '@/features/forgot_password/presentation/providers/forgot_password_provider';
import { registerRepositoryProvider } from '@/features/register_password/domain/providers/register_password_providers';
import { RegisterPassword } from '@/features/register_password/presentation/models/register_password';
import { registerPasswordProvider } from '@/features/register_password/presentation/providers/register_password_provider';
import { EmailVerify } from '@/features/verify_email/data/models/email_verify';
import { verifyEmailRepositoryProvider } from '@/features/verify_email/domain/providers/verify_email_providers';
import { ProviderContainer } from '@/platform/state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { verifyEmailProvider } from './verify_email_provider';

// The three account notifiers share one way of reading answers; each row is one request's answer.

type Answer = Either<AppException, unknown>;
/**
 * Takes the status first, while `AppException` takes the message first. The 'x' fills the
 * identifier, which no test here looks at.
 */
const http = (status: number, message: string): Answer => left(new AppException(message, status, 'x'));

/** A container whose repositories answer in turn, and what each request went out with. */
function accounts(answers: Answer[]) {
  // Shared by all the repositories of one container, so requests to different notifiers stay in
  // the order they were made.
  const sent: unknown[][] = [];
  const next = async (...args: unknown[]) => {
    sent.push(args);
    // `shift()` also shortens the caller's array. A request beyond the last answer would get
    // undefined despite the `!`, and the notifier would then fail when it opens the result.
    return answers.shift()!;
  };
  // One function serves all four repository methods, so answers are handed out by call order and
  // not by method. `as never` lets an object with just these methods pass as a repository.
  const container = new ProviderContainer({
    overrides: [
      verifyEmailRepositoryProvider.overrideWithValue({ verifyEmail: next } as never),
      registerRepositoryProvider.overrideWithValue({ registerPassword: next } as never),
      forgotPasswordRepositoryProvider.overrideWithValue({
        forgotPassword: next,
        resetPassword: next,
      } as never),
    ],
  });
  return { container, sent };
}

/**
 * `ok` and `no` are the phases after an accepted and a refused answer. Forgot and reset share one
 * provider, so their success phases need different names. `wrongKey` is the text expected after a
 * 500 whose message is 'Server said no.': verify and reset replace it, register and forgot keep
 * it.
 */
const flows = {
  verify: {
    provider: verifyEmailProvider,
    run: (c: ProviderContainer) => c.read(verifyEmailProvider.notifier).verifyEmail('731946'),
    accepted: (message?: string) => right(new EmailVerify({ IsVerified: true, ResponseMessage: message })),
    refused: (message?: string) => right(new EmailVerify({ IsVerified: false, ResponseMessage: message })),
    ok: 'success',
    no: 'failure',
    wrongKey: 'T(WrongVerificationKey)',
  },
  register: {
    provider: registerPasswordProvider,
    run: (c: ProviderContainer) =>
      c.read(registerPasswordProvider.notifier).registerPassword('e@x.example', 'ENC'),
    // The message defaults to '' here, where the other flows pass undefined on. This flow
    // therefore cannot build an answer without a message, and the test for that case leaves it
    // out.
    accepted: (message = '') => right(new RegisterPassword({ IsSuccess: true, ResponseMessage: message })),
    refused: (message = '') => right(new RegisterPassword({ IsSuccess: false, ResponseMessage: message })),
    ok: 'success',
    no: 'userNotRegistered',
    wrongKey: 'Server said no.',
  },
  forgot: {
    provider: forgotPasswordProvider,
    run: (c: ProviderContainer) =>
      c.read(forgotPasswordProvider.notifier).forgotPassword('e@x.example', 'emma'),
    accepted: (message?: string) => right(new ForgotPassword({ IsVerified: true, ResponseMessage: message })),
    refused: (message?: string) => right(new ForgotPassword({ IsVerified: false, ResponseMessage: message })),
    ok: 'forgotPasswordSuccess',
    no: 'failure',
    // Only a reset's 500 means a wrong key.
    wrongKey: 'Server said no.',
  },
  reset: {
    provider: forgotPasswordProvider,
    run: (c: ProviderContainer) => c.read(forgotPasswordProvider.notifier).resetPassword('482916', 'ENC'),
    accepted: (message?: string) => right(new ResetPassword({ IsVerified: true, ResponseMessage: message })),
    refused: (message?: string) => right(new ResetPassword({ IsVerified: false, ResponseMessage: message })),
    ok: 'resetPasswordSuccess',
    no: 'failure',
    wrongKey: 'T(WrongVerificationKey)',
  },
} as const;
type Flow = keyof typeof flows;
const names = Object.keys(flows) as Flow[];

async function run(flow: Flow, answers: Answer[]) {
  const f = flows[flow];
  const { container, sent } = accounts(answers);
  const seen: Array<[string, string]> = [];
  // Subscribed before the first request, so the recording begins with `loading`. The cast gives
  // the different providers one type; it holds because only `state.name` and `message` are read.
  container.listen(f.provider as typeof verifyEmailProvider, (_p, n) => seen.push([n.state.name, n.message]));
  // The count is taken once, because each request removes an answer from the same array. A loop
  // comparing a rising index with `answers.length` would stop early: with two answers, after the
  // first request the index is 1 and the length is 1, so the second would never run.
  for (let i = answers.length; i > 0; i--) await f.run(container);
  return { seen, sent };
}

describe('the account notifiers', () => {
  it.each(names)('%s: loading, then the answer, with its message', async (flow) => {
    const f = flows[flow];
    const { seen } = await run(flow, [f.accepted('Done.')]);
    // The full list is compared, so an extra or missing state change fails as well.
    expect(seen).toEqual([
      ['loading', ''],
      [f.ok, 'Done.'],
    ]);
  });

  it.each(names)('%s: a refusal with its message', async (flow) => {
    const f = flows[flow];
    const { seen } = await run(flow, [f.refused('No account.')]);
    expect(seen.at(-1)).toEqual([f.no, 'No account.']);
  });

  // A failed request ends in `failure` for register too, although its refusals end in
  // `userNotRegistered`.
  it.each(names)('%s: a 500 answer', async (flow) => {
    const { seen } = await run(flow, [http(500, 'Server said no.')]);
    expect(seen.at(-1)).toEqual(['failure', flows[flow].wrongKey]);
  });

  // Status 0 is not the wrong-key status, so verify and reset keep the given text here instead of
  // replacing it.
  it.each(names)('%s: no connection shows the network layer’s text', async (flow) => {
    const { seen } = await run(flow, [http(0, 'Unable to connect to the server.')]);
    expect(seen.at(-1)).toEqual(['failure', 'Unable to connect to the server.']);
  });

  it.each(names.filter((n) => n !== 'register'))(
    '%s: an answer without a message never carries an earlier request’s text',
    async (flow) => {
      const f = flows[flow];
      const { seen } = await run(flow, [f.refused('First refusal.'), f.accepted(undefined)]);
      // The second `loading` entry must already be without text: the message is cleared when a
      // request starts, not only when its answer arrives.
      expect(seen).toEqual([
        ['loading', ''],
        [f.no, 'First refusal.'],
        ['loading', ''],
        [f.ok, ''],
      ]);
    },
  );

  it('verify and forgot report whether the service answered', async () => {
    const { container } = accounts([http(500, 'x'), flows.verify.refused('no')]);
    const n = container.read(verifyEmailProvider.notifier);
    // Keeps a listener on the provider through both requests. `verifyEmail` returns false once its
    // notifier is unmounted, which would spoil the second result.
    container.listen(verifyEmailProvider, () => undefined);
    // The first call finishes before the second starts, so the answers are used in order. The
    // refusal gives true, since the result says that the service answered and not that the code
    // was accepted.
    expect([await n.verifyEmail('1'), await n.verifyEmail('2')]).toEqual([false, true]);
  });

  it('hands the repositories what the screens give, and the state never holds it', async () => {
    const { container, sent } = accounts([flows.register.accepted(''), flows.reset.accepted('')]);
    container.listen(registerPasswordProvider, () => undefined);
    container.listen(forgotPasswordProvider, () => undefined);
    await flows.register.run(container);
    await flows.reset.run(container);
    expect(sent).toEqual([
      ['e@x.example', 'ENC'],
      ['482916', 'ENC'],
    ]);
    const states = [container.read(registerPasswordProvider), container.read(forgotPasswordProvider)];
    // The text forms show the loading flag and the phase only, leaving the message out.
    expect(states.map(String)).toEqual([
      'RegisterPasswordState(isLoading:false, state: RegisterPasswordConcreteState.success)',
      'ForgotPasswordState(isLoading:false, state: ForgotPasswordConcreteState.resetPasswordSuccess)',
    ]);
    // `toString` shows just what it chooses to, so the fields themselves are searched through JSON
    // for the password and the key.
    for (const s of states) expect(JSON.stringify(s)).not.toMatch(/ENC|482916/);
  });
});
