import { memo } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFrameBehind } from './useFrameBehind';

const drawn: string[] = [];

/** The part drawn from the value a frame behind; it notes every value it is drawn with. */
const Lower = memo(function Lower({ value }: { value: string }) {
  drawn.push(value);
  return <p data-testid="lower">{value}</p>;
});

function Page({ value }: { value: string }) {
  const behind = useFrameBehind(value);
  return (
    <>
      <h1>{value}</h1>
      <Lower value={behind} />
    </>
  );
}

describe('useFrameBehind', () => {
  it('draws the lagging part after the top, once for changes that come together', async () => {
    drawn.length = 0;
    const { rerender } = render(<Page value="a" />);
    rerender(<Page value="b" />);
    rerender(<Page value="c" />);
    // The top shows the latest value at once; the part behind still shows the first.
    expect(screen.getByRole('heading')).toHaveTextContent('c');
    expect(screen.getByTestId('lower')).toHaveTextContent('a');
    await waitFor(() => expect(screen.getByTestId('lower')).toHaveTextContent('c'));
    expect(drawn).toEqual(['a', 'c']);
  });
});
