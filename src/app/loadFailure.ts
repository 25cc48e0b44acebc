// When the app's own scripts cannot be loaded (a dropped connection while the page loads), the
// start screen of the page's markup would spin on for good: it shows start-up's failure instead,
// with a retry that loads the page again. Plain DOM, since the UI toolkit is what did not load.
import { startStrings } from '../core/startup/startStrings';

export function showLoadFailure(lang: string): void {
  const screen = document.querySelector('#root .boot');
  if (!screen) return; // the app has drawn already
  startStrings.setLanguage(lang);
  screen.querySelector('svg')?.remove();
  screen.removeAttribute('aria-hidden');
  screen.setAttribute('data-focus-ring', 'onDark');
  const failure = document.createElement('div');
  failure.className = 'boot-failure';
  failure.setAttribute('role', 'alert');
  const message = document.createElement('p');
  message.textContent = startStrings.connectionError;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = startStrings.retry;
  retry.addEventListener('click', () => window.location.reload());
  failure.append(message, retry);
  screen.append(failure);
  retry.focus();
}
