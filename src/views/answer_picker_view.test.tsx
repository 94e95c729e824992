import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerPickerView, pickedPair } from './answer_picker_view';

afterEach(cleanup);

describe('the A and B picker', () => {
  it.each([
    // a, b, the row just chosen, the pair kept: the other row gives way to a pair a number can give
    [2, 1, 'a', [2, 1]],
    [4, 1, 'a', [4, 0]],
    [3, 1, 'a', [3, 0]],
    [1, 4, 'b', [0, 4]],
    [3, 1, 'b', [2, 1]],
    [2, 3, 'b', [1, 3]],
    [0, 4, 'a', [0, 4]],
  ] as const)('%iA%iB, %s chosen: %j', (a, b, changed, pair) => {
    expect(pickedPair(a, b, changed)).toEqual(pair);
  });

  it('is two named groups of radio buttons, each choice handing on the pair', () => {
    const onChange = vi.fn();
    render(<AnswerPickerView a={3} b={0} onChange={onChange} />);
    expect(screen.getByRole('group', { name: /^A：/ })).toBeTruthy();
    expect((screen.getByRole('radio', { name: '3A' }) as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: '1B' }));
    expect(onChange).toHaveBeenLastCalledWith(2, 1);
  });
});
