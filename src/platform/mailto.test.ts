import { describe, expect, test } from 'vitest';
import { mailtoAddress } from './mailto';

describe('mailto addresses', () => {
  test.each([
    [{ recipients: ['destek@kelo.app'] }, 'mailto:destek@kelo.app'],
    [{ recipients: ['a@x.tr', 'b@y.tr'] }, 'mailto:a@x.tr,b@y.tr'],
    // Nothing in a recipient can add a header or a recipient of its own.
    [{ recipients: ['a@x.tr?bcc=c@z.tr'] }, 'mailto:a@x.tr%3Fbcc%3Dc@z.tr'],
    [{ recipients: ['a@x.tr,c@z.tr'] }, 'mailto:a@x.tr%2Cc@z.tr'],
    [
      { recipients: [], subject: 'Haber & yorum', body: 'Satır 1\nSatır 2' },
      'mailto:?subject=Haber%20%26%20yorum&body=Sat%C4%B1r%201%0ASat%C4%B1r%202',
    ],
  ])('%j', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });
});
