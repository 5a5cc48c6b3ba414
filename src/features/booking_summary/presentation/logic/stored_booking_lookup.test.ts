/*
 * Checks how the answer of a one-booking request becomes found, absent or unknown. A small source
 * returns a fixed answer and notes the ids it was asked for, so the tests can verify both the
 * request and the outcome.
 */
import { describe, expect, it } from 'vitest';

import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { lookUpStoredBooking } from './stored_booking_lookup';

/**
 * The same answer is given for any id; asked keeps the ids in call order.
 */
const source = (answer: Either<AppException, MyBooking | null>) => {
  const asked: string[] = [];
  return {
    asked,
    findBooking: (id: string) => {
      asked.push(id);
      return Promise.resolve(answer);
    },
  };
};

/**
 * Has a reference and two readable times, the three things the look-up needs before it reports a
 * booking as found.
 */
const stored = MyBooking.fromJson({
  BookingId: 'b-1',
  ReferenceNumber: 'VB-7',
  Title: 'Planning',
  StartTime: '2027-03-05T09:00:00Z',
  EndTime: '2027-03-05T10:00:00Z',
});

describe('looking up a booking whose outcome is unknown', () => {
  it('answers the stored booking as an accepted response', async () => {
    const s = source(right(stored));
    const outcome = await lookUpStoredBooking(s, 'b-1');
    expect(s.asked).toEqual(['b-1']);
    expect(outcome.kind).toBe('found');
    // Narrows the union so that response can be read; the expectation above already fails the test
    // for another kind.
    if (outcome.kind === 'found') {
      expect(outcome.response.isAccepted).toBe(true);
      expect(outcome.response).toMatchObject({
        BookingId: 'b-1',
        ReferenceNumber: 'VB-7',
        title: 'Planning',
      });
    }
  });

  // Null and a failure must stay apart: null means the booking may be sent again, a failure
  // settles nothing. A booking with an empty reference also counts as unknown.
  it.each([
    ['absent when the service holds none', right<MyBooking | null, AppException>(null), 'absent'],
    [
      'unknown when the look-up gets no answer',
      left<AppException, MyBooking | null>(new AppException('x', 0, 'x')),
      'unknown',
    ],
    [
      'unknown for a booking without a reference',
      right<MyBooking | null, AppException>(stored.copyWith({ ReferenceNumber: '' })),
      'unknown',
    ],
  ])('%s', async (_, answer, kind) => {
    expect((await lookUpStoredBooking(source(answer), 'b-1')).kind).toBe(kind);
  });
});
