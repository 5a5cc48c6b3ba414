import { z } from 'zod/mini';

import { mapped } from '@/shared/utilities/wire';

// A field of kind "any value" that may also be absent: whatever arrives is kept, null and a
// missing key both leave it absent (or give the fallback).
export const anyValueField = () => mapped(z.optional(z.unknown()), (v) => (v === null ? undefined : v));
export const anyValueOr = (fallback: unknown) => mapped(z.optional(z.unknown()), (v) => v ?? fallback);
