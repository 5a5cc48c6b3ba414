import { z } from 'zod/mini';

/** The host application's message channel, named after the application id. */
export const HOST_CHANNEL_NAME = 'com.vorn.mobile';

export const MAM_APP_CONFIG = 'MAMNotificationAppConfig';
export const MAM_METHOD_CHANNEL = 'MAMNotificationMethodChannel';

/** Optional text argument: a missing value and null are the same. */
const optionalText = () => z.nullish(z.string());

const appConfigArgs = z.object({
  MDM_APIURL: optionalText(),
  MDM_COMPANYKEY: optionalText(),
});

const complianceArgs = z.object({
  status: optionalText(),
  errorTitle: optionalText(),
  errorMessage: optionalText(),
});

/** A call from the host that this application knows, with its arguments checked. */
export type HostCall =
  | {
      readonly method: typeof MAM_APP_CONFIG;
      readonly arguments: { MDM_APIURL: string; MDM_COMPANYKEY: string };
    }
  | {
      readonly method: typeof MAM_METHOD_CHANNEL;
      readonly arguments: { status: string; errorTitle: string; errorMessage: string };
    };

/**
 * Reads a call from the host. Unknown methods and arguments of the wrong shape give undefined:
 * whatever the host (or a page pretending to be it) sends, nothing downstream sees it unchecked.
 */
export function parseHostCall(method: unknown, args: unknown): HostCall | undefined {
  if (method === MAM_APP_CONFIG) {
    const parsed = appConfigArgs.safeParse(args ?? {});
    if (!parsed.success) return undefined;
    return {
      method,
      arguments: {
        MDM_APIURL: parsed.data.MDM_APIURL ?? '',
        MDM_COMPANYKEY: parsed.data.MDM_COMPANYKEY ?? '',
      },
    };
  }
  if (method === MAM_METHOD_CHANNEL) {
    const parsed = complianceArgs.safeParse(args ?? {});
    if (!parsed.success) return undefined;
    return {
      method,
      arguments: {
        status: parsed.data.status ?? '',
        errorTitle: parsed.data.errorTitle ?? '',
        errorMessage: parsed.data.errorMessage ?? '',
      },
    };
  }
  return undefined;
}

/** The two identifiers every MSAL and Intune call carries. */
export interface MsalArgs {
  readonly client_id: string;
  readonly tenant_id: string;
}

const msalSignInAnswer = z.object({
  isSuccess: optionalText(),
  code: optionalText(),
  message: optionalText(),
  authToken: optionalText(),
  userId: optionalText(),
});

/** The host's answer to `openMSALSignInScreen`; fields the host left out are undefined. */
export interface MsalSignInAnswer {
  readonly isSuccess?: string;
  readonly code?: string;
  readonly message?: string;
  readonly authToken?: string;
  readonly userId?: string;
}

const msalSignOutAnswer = z.object({ isSuccess: optionalText() });

export interface MsalSignOutAnswer {
  readonly isSuccess?: string;
}

function withoutNulls<T extends Record<string, string | null | undefined>>(
  o: T,
): { [K in keyof T]?: string } {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(o)) if (typeof v === 'string') out[k] = v;
  return out as { [K in keyof T]?: string };
}

export function parseMsalSignInAnswer(answer: unknown): MsalSignInAnswer | undefined {
  const parsed = msalSignInAnswer.safeParse(answer);
  return parsed.success ? withoutNulls(parsed.data) : undefined;
}

export function parseMsalSignOutAnswer(answer: unknown): MsalSignOutAnswer | undefined {
  const parsed = msalSignOutAnswer.safeParse(answer);
  return parsed.success ? withoutNulls(parsed.data) : undefined;
}
