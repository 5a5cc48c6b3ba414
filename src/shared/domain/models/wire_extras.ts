import { z } from 'zod/mini';

// A field of kind "any value" that may also be absent, with a fallback for null and a missing key
// (without one, `anyValue` of the wire readers).
export const anyValueOr = (fallback: unknown) => z.transform((value: unknown) => value ?? fallback);
