/*
 * Checks that runRegisteredApp has drawn the app over the start screen by the time it returns.
 */
import { afterEach, expect, test } from 'vitest';
import { AppRegistry, Text } from 'react-native';
import { runRegisteredApp } from './root.web';

afterEach(() => {
  document.body.innerHTML = '';
});

test('the first drawing is in the page when the app is started, not in a later task', () => {
  document.body.innerHTML = '<div id="root"><div class="boot">start screen</div></div>';
  AppRegistry.registerComponent('RootTest', () => () => <Text>first drawing</Text>);
  // Nothing is awaited before the check, so a drawing the renderer only scheduled would fail it.
  runRegisteredApp('RootTest');
  expect(document.getElementById('root')?.textContent).toBe('first drawing');
});
