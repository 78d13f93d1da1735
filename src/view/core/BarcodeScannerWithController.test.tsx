import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { act, renderScreen, nav } from '../../testing/render';
import { common } from './common';
import { EventManager, type Subscription } from '../../core/EventManager';
import { EventMsgAlert } from '../../core/events';
import * as scanner from '../../platform/scanner';
import { ScannerController, type ScannerError } from '../../platform/scanner';
import { ScannerErrorWidget } from './BarcodeScannerWithController';

let alerts: string[];
let sub: Subscription;
let controller: ScannerController | undefined;
beforeEach(() => {
  alerts = [];
  sub = EventManager.eventBus.on(EventMsgAlert, (e) => alerts.push(e.msg));
  controller = undefined;
  vi.spyOn(ScannerController.prototype, 'start').mockImplementation(async function (this: ScannerController) {
    // The test drives the controller the screen made.
    // oxlint-disable-next-line typescript/no-this-alias
    controller = this;
  });
});
afterEach(() => sub.cancel());

async function openScanner() {
  const dispatch = vi.spyOn(common, 'dealScanResult').mockResolvedValue();
  const view = renderScreen(<div>房间</div>);
  act(() => void nav.push('BarcodeScannerWithController'));
  await waitFor(() => expect(controller).toBeDefined());
  return { ...view, dispatch };
}

describe('BarcodeScannerWithController', () => {
  it('dispatches the first code once and closes, ignoring captures that follow', async () => {
    const { dispatch } = await openScanner();
    expect(nav.depth).toBe(2);
    act(() => controller!.captures.emit({ barcodes: [] }));
    expect(dispatch).not.toHaveBeenCalled();
    act(() => controller!.captures.emit({ barcodes: [{ displayValue: 'drink://x', format: 'qr_code' }] }));
    act(() => controller!.captures.emit({ barcodes: [{ displayValue: 'second', format: 'qr_code' }] }));
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith('drink://x');
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('hands a code without text over as "null"', async () => {
    const { dispatch } = await openScanner();
    act(() => controller!.captures.emit({ barcodes: [{ displayValue: null, format: 'ean_13' }] }));
    expect(dispatch).toHaveBeenCalledWith('null');
  });

  it('reads a gallery picture: "识别成功!" and dispatch when it holds a code', async () => {
    const file = new File(['x'], 'qr.png', { type: 'image/png' });
    vi.spyOn(scanner, 'pickImage').mockResolvedValue(file);
    const { user, dispatch } = await openScanner();
    const analyze = vi
      .spyOn(controller!, 'analyzeImage')
      .mockResolvedValue({ barcodes: [{ displayValue: 'quovel://pass', format: 'qr_code' }] });
    await user.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(alerts).toEqual(['识别成功!']));
    expect(analyze).toHaveBeenCalledWith(file);
    expect(dispatch).toHaveBeenCalledWith('quovel://pass');
    await waitFor(() => expect(nav.depth).toBe(1));
  });

  it('says "未识别到二维码!" for a picture without a code and stays open', async () => {
    vi.spyOn(scanner, 'pickImage').mockResolvedValue(new File(['x'], 'cat.png', { type: 'image/png' }));
    const { user, dispatch } = await openScanner();
    vi.spyOn(controller!, 'analyzeImage').mockResolvedValue(null);
    await user.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(alerts).toEqual(['未识别到二维码!']));
    expect(dispatch).not.toHaveBeenCalled();
    expect(nav.depth).toBe(2);
  });

  it('stays silent when no picture is chosen or the picture cannot be read', async () => {
    const pick = vi.spyOn(scanner, 'pickImage').mockResolvedValue(null);
    const { user } = await openScanner();
    const analyze = vi.spyOn(controller!, 'analyzeImage').mockRejectedValue(new Error('broken'));
    await user.click(screen.getByRole('button', { name: '相册' }));
    pick.mockResolvedValue(new File(['x'], 'broken.png'));
    await user.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(analyze).toHaveBeenCalledTimes(1));
    // The rejected read has been handled by now.
    await act(async () => {});
    expect(alerts).toEqual([]);
    expect(nav.depth).toBe(2);
  });
});

describe('ScannerErrorWidget', () => {
  it.each<[ScannerError, string, string]>([
    [{ kind: 'controllerUninitialized' }, 'Controller not ready.', ''],
    [
      { kind: 'permissionDenied', details: { message: 'Permission dismissed' } },
      'Permission denied',
      'Permission dismissed',
    ],
    [{ kind: 'unsupported' }, 'Scanning is unsupported on this device', ''],
    [{ kind: 'controllerDisposed', details: {} }, 'Generic Error', ''],
    [
      { kind: 'genericError', details: { message: 'Could not start video source' } },
      'Generic Error',
      'Could not start video source',
    ],
  ])('%j shows "%s"', (error, first, second) => {
    render(<ScannerErrorWidget error={error} />);
    const lines = [...screen.getByRole('alert').querySelectorAll('div')].map((d) => d.textContent);
    expect(lines).toEqual([first, second]);
  });
});
