import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { checkAndRequest, showPhoneDialog } from './dialogs';
import { EventManager } from '../core/EventManager';
import { EventMsgAlert } from '../core/events';
import type { Permission, PermissionStatus } from '../platform/permissions';

function permission(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const p = { status: vi.fn(async () => status), request: vi.fn(async () => answer) } satisfies Permission;
  return p;
}

describe('checkAndRequest', () => {
  it.each(['granted', 'permanentlyDenied'] as const)(
    'returns %s without a dialog or a system prompt',
    async (s) => {
      const p = permission(s);
      await expect(checkAndRequest(p, '请允许使用相机进行扫码和拍照', '需要使用相机')).resolves.toBe(s);
      expect(p.request).not.toHaveBeenCalled();
      expect(screen.queryByText('需要使用相机')).toBeNull();
    },
  );

  it.each([
    ['取消', 'denied', 0],
    ['确定', 'granted', 1],
  ] as const)('"%s" answers %s', async (button, result, requests) => {
    render(<div />);
    const p = permission('denied', 'granted');
    const pending = checkAndRequest(p, '请允许使用定位信息提供更好的搜索内容', '需要使用定位信息');
    await screen.findByText('需要使用定位信息');
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(pending).resolves.toBe(result);
    expect(p.request).toHaveBeenCalledTimes(requests);
  });
});

describe('showPhoneDialog', () => {
  it('only alerts when there is no number', async () => {
    const alerts: string[] = [];
    const sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
    await showPhoneDialog([]);
    await Promise.resolve();
    sub.cancel();
    expect(alerts).toEqual(['暂无联系方式！']);
    expect(screen.queryByText('点击拨打管家电话')).toBeNull();
  });

  it('lists each number as a dial link and closes on "关闭"', async () => {
    let closed!: Promise<void>;
    act(() => {
      closed = showPhoneDialog(['400-820-1234', '13800000009', 'javascript:alert(1)']);
    });
    await screen.findByText('点击拨打管家电话');
    expect(screen.getByText('400-820-1234').closest('a')?.getAttribute('href')).toBe('tel:4008201234');
    expect(screen.getByText('13800000009').closest('a')?.getAttribute('href')).toBe('tel:13800000009');
    expect(screen.getByText('javascript:alert(1)').closest('a')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(closed).resolves.toBeUndefined();
  });
});
