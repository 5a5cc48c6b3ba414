import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { SnackbarService } from './snackbar_service';
import { SnackbarHost } from './snackbar_service_host';

describe('SnackbarService', () => {
  it('drops a message while no host exists and shows one through the mounted host', async () => {
    SnackbarService.show('before the root');
    render(<SnackbarHost />);
    expect(screen.queryByText('before the root')).toBeNull();
    act(() => SnackbarService.show('Session expired'));
    // The toast's code loads on first use, which takes a while on a busy machine.
    const toast = await screen.findByTestId('snackbar', {}, { timeout: 5000 });
    expect(toast.getAttribute('message') ?? toast.textContent).toContain('Session expired');
  });
});
