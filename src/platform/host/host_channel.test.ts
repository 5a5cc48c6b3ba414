import { describe, expect, it, vi } from 'vitest';

import { FakeHostTransport } from './fake_host';
import { HostChannel } from './host_channel';
import { parseHostCall } from './host_messages';
import { PlatformException } from './host_transport';

describe('parseHostCall', () => {
  it.each([
    [
      'app config with both values',
      'MAMNotificationAppConfig',
      { MDM_APIURL: 'https://a', MDM_COMPANYKEY: 'k' },
      { MDM_APIURL: 'https://a', MDM_COMPANYKEY: 'k' },
    ],
    [
      'app config with missing and null values',
      'MAMNotificationAppConfig',
      { MDM_APIURL: null },
      { MDM_APIURL: '', MDM_COMPANYKEY: '' },
    ],
    [
      'app config without arguments',
      'MAMNotificationAppConfig',
      undefined,
      { MDM_APIURL: '', MDM_COMPANYKEY: '' },
    ],
    [
      'app config with extra keys',
      'MAMNotificationAppConfig',
      { MDM_APIURL: 'x', other: 5 },
      { MDM_APIURL: 'x', MDM_COMPANYKEY: '' },
    ],
    [
      'compliance',
      'MAMNotificationMethodChannel',
      { status: 'COMPLIANT' },
      { status: 'COMPLIANT', errorTitle: '', errorMessage: '' },
    ],
  ])('reads %s', (_, method, args, expected) => {
    expect(parseHostCall(method, args)?.arguments).toEqual(expected);
  });

  it.each([
    ['an unknown method', 'somethingElse', {}],
    ['a method that is not a text', 42, {}],
    ['a number where a text belongs', 'MAMNotificationAppConfig', { MDM_APIURL: 5 }],
    ['an object where a text belongs', 'MAMNotificationMethodChannel', { status: { toString: 'x' } }],
    ['a list as arguments', 'MAMNotificationAppConfig', ['https://a']],
    ['a text as arguments', 'MAMNotificationMethodChannel', 'COMPLIANT'],
  ])('ignores %s', (_, method, args) => {
    expect(parseHostCall(method, args)).toBeUndefined();
  });
});

describe('HostChannel', () => {
  it('hands checked calls to the one installed handler and drops malformed ones', async () => {
    const host = new FakeHostTransport();
    const channel = new HostChannel(host);
    await Promise.resolve();
    const first = vi.fn();
    const second = vi.fn();
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    await expect(host.send('MAMNotificationAppConfig', { MDM_APIURL: 7 })).resolves.toBeNull();
    await expect(host.send('unknown', {})).resolves.toBeNull();
    await expect(host.send('MAMNotificationMethodChannel', { status: 'COMPLIANT' })).resolves.toBeNull();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0]?.[0]).toMatchObject({ method: 'MAMNotificationMethodChannel' });
  });

  it('answers with no value even when the handler throws', async () => {
    const host = new FakeHostTransport();
    const channel = new HostChannel(host);
    await Promise.resolve();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    channel.setMethodCallHandler(() => {
      throw new Error('boom');
    });
    await expect(host.send('MAMNotificationAppConfig', {})).resolves.toBeNull();
    warn.mockRestore();
  });

  it('sends the two identifiers and reads the sign-in answer', async () => {
    const host = new FakeHostTransport({
      openMSALSignInScreen: {
        value: { isSuccess: 'true', code: 'onSuccess', authToken: 't', userId: 'u', extra: 1 },
      },
    });
    const channel = new HostChannel(host);
    const answer = await channel.openMSALSignInScreen({ client_id: 'c', tenant_id: 't' });
    expect(answer).toEqual({ isSuccess: 'true', code: 'onSuccess', authToken: 't', userId: 'u' });
    expect(host.calls).toEqual([
      { method: 'openMSALSignInScreen', args: { client_id: 'c', tenant_id: 't' } },
    ]);
  });

  it.each([
    ['a text', 'true'],
    ['a number in a text field', { isSuccess: true }],
    ['a list', [{ isSuccess: 'true' }]],
  ])('turns a sign-out answer that is %s into a platform exception', async (_, value) => {
    const channel = new HostChannel(new FakeHostTransport({ signOutMSAL: { value } }));
    await expect(channel.signOutMSAL({ client_id: 'c', tenant_id: 't' })).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it('reports a host error as a platform exception', async () => {
    const channel = new HostChannel(new FakeHostTransport({ initializeIntune: { error: 'intuneFailed' } }));
    await expect(channel.initializeIntune({ client_id: 'c', tenant_id: 't' })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'intuneFailed',
    });
  });
});
