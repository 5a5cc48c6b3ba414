import { z } from 'zod/mini';

import { PAGE_MESSAGE_SOURCE } from './web_view_controller';

const locationMessage = z.object({
  source: z.literal(PAGE_MESSAGE_SOURCE),
  type: z.literal('location'),
  href: z.string(),
});

const channelMessage = z.object({
  source: z.literal(PAGE_MESSAGE_SOURCE),
  type: z.literal('channel'),
  channel: z.string(),
  message: z.unknown(),
});

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address a framed page reports for itself. A page can only speak for its own origin, so a
 * report of an address on any other origin (a forged completion, say) is refused.
 */
export function reportedLocation(data: unknown, senderOrigin: string): string | undefined {
  const parsed = locationMessage.safeParse(data);
  if (!parsed.success) return undefined;
  const origin = originOf(parsed.data.href);
  return origin !== undefined && origin !== 'null' && origin === senderOrigin ? parsed.data.href : undefined;
}

/** A channel message, when it comes from one of the origins the channel accepts. */
export function channelPayload(
  data: unknown,
  senderOrigin: string,
  channel: string,
  allowedOrigins: readonly string[],
): { message: unknown } | undefined {
  const parsed = channelMessage.safeParse(data);
  if (!parsed.success || parsed.data.channel !== channel) return undefined;
  const allowed = allowedOrigins.map(originOf).filter((o): o is string => o !== undefined);
  return allowed.includes(senderOrigin) ? { message: parsed.data.message } : undefined;
}
