import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '../core/store';
import { createSignInSheet } from './SignInSheet';

function draw(lang: string) {
  const accounts = { signIn: vi.fn(async () => {}), prepare: vi.fn() };
  const SignInSheet = createSignInSheet(accounts);
  render(
    <Provider store={createAppStore({ ui: { ...createAppStore().getState().ui, lang } })}>
      <SignInSheet />
    </Provider>,
  );
  return accounts;
}

describe('SignInSheet', () => {
  it('shows the texts in the reader’s language and runs the chosen provider', () => {
    const accounts = draw('en');
    expect(screen.getByText('Sign up for free')).toBeTruthy();
    expect(
      screen.getByText(
        'Please connect with a social media account to enjoy all the features of Kelo App.',
      ),
    ).toBeTruthy();
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Login with Facebook', 'Login with Twitter', 'Login with Google']);
    fireEvent.click(screen.getByRole('button', { name: 'Login with Twitter' }));
    expect(accounts.signIn).toHaveBeenCalledWith('twitter');
    expect(accounts.prepare).toHaveBeenCalledOnce();
  });

  it('reads Turkish, as a modal dialog', () => {
    draw('tr');
    expect(screen.getByText('Ücretsiz Üye Ol')).toBeTruthy();
    expect(
      screen.getByText(
        "Kelo'nun tüm özelliklerinden faydalanabilmek için lütfen bir sosyal medya hesabınız ile bağlanın.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Google ile Bağlan' })).toBeTruthy();
    const dialog = screen.getByRole('dialog', { name: 'Ücretsiz Üye Ol' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });
});
