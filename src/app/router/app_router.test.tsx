/*
 * Checks the two messages tellPageCodeUnavailable can show, by rendering the real snackbar host
 * and passing errors in directly, with no router involved.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetScaffoldMessenger, SnackbarHost } from '@/core/main_share/feedback/app_snackbar';
import { networkFailureMessage } from '@/shared/place_kit/presentation/bloc/place_list_messages';
import { pageCodeTexts, tellPageCodeUnavailable } from './app_router';
import { CodeNeedsReloadError } from './code_failure';

beforeEach(() => {
  // Drops messages left by an earlier test; getByRole fails when it finds more than one alert.
  resetScaffoldMessenger();
});

describe('a page whose code could not be had', () => {
  it('says to check the connection when its files could not be fetched', () => {
    render(<SnackbarHost />);
    // Stands for any error other than CodeNeedsReloadError, which gets the network wording and no
    // button.
    act(() => tellPageCodeUnavailable(new TypeError('Failed to fetch dynamically imported module: /a.js')));
    expect(screen.getByRole('alert')).toHaveTextContent(networkFailureMessage);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a reload when this session cannot have it any more', () => {
    const reload = vi.fn();
    render(<SnackbarHost />);
    // The error's type picks the reload branch; the mock replaces the default, which would reload
    // the window.
    act(() => tellPageCodeUnavailable(new CodeNeedsReloadError(new SyntaxError('Unexpected token')), reload));
    expect(screen.getByRole('alert')).toHaveTextContent(pageCodeTexts.needsReload);
    act(() => screen.getByRole('button', { name: pageCodeTexts.reload }).click());
    expect(reload).toHaveBeenCalledOnce();
  });
});
