import { describe, expect, it } from 'vitest';
import { littleDocument } from './littleDocument';

describe('the little document', () => {
  const text = new TextDecoder('latin1').decode(littleDocument());

  it('points its cross-reference table and every entry at what stands there', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', startxref)).toBe(true);
    const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(startxref)) ?? [];
    expect([Number(first), Number(count)]).toEqual([0, 6]);
    const entries = text
      .slice(startxref)
      .split('\n')
      .slice(2, 2 + Number(count));
    expect(entries[0]).toBe('0000000000 65535 f ');
    entries.slice(1).forEach((entry, i) => {
      expect(entry).toMatch(/^\d{10} 00000 n $/);
      expect(text.startsWith(`${i + 1} 0 obj\n`, Number(entry.slice(0, 10)))).toBe(true);
    });
  });

  it('gives its content stream its own length', () => {
    const [, length, body] = /<< \/Length (\d+) >>\nstream\n([^]*?)\nendstream/.exec(text) ?? [];
    expect(body).toContain('Tj');
    expect(body.length).toBe(Number(length));
  });
});
