/*
 * Counts how often the wrapped body runs over four renders, to show which prop changes get past
 * the comparison.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { memo } from './memo';

describe('memo', () => {
  it('redraws only when a prop changes value', () => {
    let draws = 0;
    const Part = memo(({ label }: { label: string; list: number[] }) => {
      draws++;
      return <p>{label}</p>;
    });
    const list = [1, 2];
    const { rerender, getByText } = render(<Part label="a" list={list} />);
    rerender(<Part label="a" list={list} />);
    expect(draws).toBe(1);
    rerender(<Part label="b" list={list} />);
    expect(getByText('b')).toBeInTheDocument();
    // An equal but new array still redraws: Object.is compares references, so draws goes from 2 to
    // 3.
    rerender(<Part label="b" list={[1, 2]} />);
    expect(draws).toBe(3);
  });
});
