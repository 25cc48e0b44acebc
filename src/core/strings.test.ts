/*
 * Pins down Turkish upper-casing and the language choice of string tables, which belongs to each
 * table and not to the module.
 */
import { describe, expect, it } from 'vitest';
import { createStringTable, turkishToUpper } from './strings';

describe('turkishToUpper', () => {
  // Dotted i must become İ and dotless ı plain I: 'iii' gives 'İİİ', where the default mapping
  // alone would give 'III'.
  it.each([
    ['Bildirimler', 'BİLDİRİMLER'],
    ['ılık', 'ILIK'],
    ['iii', 'İİİ'],
    ['şeker çörek ğü', 'ŞEKER ÇÖREK ĞÜ'],
    ['Spor', 'SPOR'],
    ['İzmir', 'İZMİR'],
  ])('%s -> %s', (input, expected) => {
    expect(turkishToUpper(input)).toBe(expected);
  });
});

describe('string tables', () => {
  const make = () => createStringTable({ en: { hello: 'Hello' }, tr: { hello: 'Merhaba' } });

  it('reads Turkish before any choice and for a language it lacks', () => {
    const t = make();
    expect(t.hello).toBe('Merhaba');
    t.setLanguage('en');
    expect(t.hello).toBe('Hello');
    // Moving on from English shows that an unknown code goes back to Turkish instead of keeping
    // the last choice.
    t.setLanguage('de');
    expect(t.hello).toBe('Merhaba');
  });

  it('keeps each table separate', () => {
    const a = make();
    const b = make();
    a.setLanguage('en');
    expect(a.hello).toBe('Hello');
    expect(b.hello).toBe('Merhaba');
  });
});
