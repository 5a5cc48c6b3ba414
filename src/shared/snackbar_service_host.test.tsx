/*
 * Takes one message through the service before the host is mounted and one after, up to the toast
 * element in the page.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { SnackbarService } from './snackbar_service';
import { SnackbarHost } from './snackbar_service_host';

describe('SnackbarService', () => {
  it('drops a message while no host exists and shows one through the mounted host', async () => {
    SnackbarService.show('before the root');
    render(<SnackbarHost />);
    expect(screen.queryByText('before the root')).toBeNull();
    // The listener sets React state, so the call sits in act; the toast's code then loads
    // asynchronously, hence the awaited search with a long timeout.
    act(() => SnackbarService.show('Session expired'));
    // Ionic's toast, made and presented when the message arrives; its text is a property.
    const toast = (await screen.findByTestId('snackbar', {}, { timeout: 5000 })) as HTMLElement & {
      message?: unknown;
    };
    expect(toast.tagName).toBe('ION-TOAST');
    expect(toast.message).toBe('Session expired');
  });
});
