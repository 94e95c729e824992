/*
 * Checks that the live region is marked up as a polite status and that it replaces its text, and
 * the node holding it, with every announcement.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { announce, LiveRegion } from './announcer';

afterEach(cleanup);

describe('live region', () => {
  it('is one polite status region that says the latest text, a repeat as a new node', () => {
    const { container } = render(<LiveRegion />);
    const region = container.querySelector('.live-region');
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    act(() => announce('1A：1个数字和位置正确，0B：0个数字正确'));
    // Kept to compare identities later: after the repeated text the region's content reads the
    // same, so only a different node proves that it was announced again.
    const first = region?.firstElementChild;
    expect(region?.textContent).toBe('1A：1个数字和位置正确，0B：0个数字正确');
    act(() => announce('1A：1个数字和位置正确，0B：0个数字正确'));
    expect(region?.children).toHaveLength(1);
    expect(region?.firstElementChild).not.toBe(first);
    act(() => announce('成功，太厉害了，又突破了记录！'));
    expect(region?.textContent).toBe('成功，太厉害了，又突破了记录！');
  });
});
