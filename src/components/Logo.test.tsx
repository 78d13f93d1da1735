import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogoMark } from './Logo';

describe('LogoMark', () => {
  it('paints each mark from its own gradient, so a mark over a hidden one keeps its colour', () => {
    render(
      <>
        <div hidden>
          <LogoMark />
        </div>
        <LogoMark size={60} />
      </>,
    );
    const marks = [...document.querySelectorAll('svg')];
    expect(marks).toHaveLength(2);
    for (const mark of marks) {
      const id = /^url\(#(.+)\)$/.exec(mark.querySelector('rect')?.getAttribute('fill') ?? '')?.[1];
      expect(id).toBeDefined();
      // The first element of that id in the page, which the browser paints from, is this mark's own.
      expect(document.getElementById(id!)?.closest('svg')).toBe(mark);
    }
  });
});
