import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { Dialog } from 'antd-mobile';
import { pickPicture } from '../../platform/picturePicker';
import { server } from '../../testing/demoBackend';
import { nav, renderScreen, screen, signIn, waitFor } from '../../testing/render';
import BookingRepairView from './BookingRepairView';
import { collectAlerts, fail, holdPosts, ok, png, sent, submit } from './serviceTesting';

vi.mock('../../platform/picturePicker', () => ({ pickPicture: vi.fn() }));
const pick = vi.mocked(pickPicture);
const alerts = collectAlerts();

beforeEach(async () => {
  pick.mockReset();
  pick.mockImplementation(async () => png());
  await signIn();
  Dialog.clear();
});

function open() {
  const r = renderScreen(<BookingRepairView roomId="9101" roomName="滨江店 A座-1208" />);
  return r;
}

type User = ReturnType<typeof open>['user'];

async function ready() {
  await screen.findByText('水电维修');
  await waitFor(() => expect(sent('client/repair/service/baseWorkHours')).toHaveLength(1));
}

async function pickTime(user: User) {
  await user.click(screen.getByRole('button', { name: / 维修时间$/ }));
  await screen.findByText('选择时间', { selector: '.adm-picker-header-title' });
  await user.click(screen.getByText('确定'));
  await screen.findByText(/^\d{4}-\d{2}-\d{2} 09:00~11:00$/);
}

async function addPicture(user: User) {
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await screen.findByRole('img', { name: '图片1' });
}

const body = (path: string, i = 0) => sent(path)[i].req.params;

describe('BookingRepairView', () => {
  it('checks the form in order and stops at the first failure', async () => {
    server.use(
      http.get('*/api/client/repair/repairSpecies/app', () =>
        ok({ repair_species_dtolist: [], need_time: null }),
      ),
    );
    const { user } = open();
    await waitFor(() => expect(sent('client/repair/service/baseWorkHours')).toHaveLength(1));
    await submit(user);
    expect(alerts).toEqual(['请选择报修类型！']);
  });

  it('asks for a remark, a time and a picture in that order; spaces are a remark', async () => {
    const { user } = open();
    await ready();
    await submit(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '   ');
    await submit(user);
    await pickTime(user);
    await submit(user);
    expect(alerts).toEqual(['请填写备注！', '请选择维修时间！', '请上传图片！']);
    expect(sent('client/repair/checkCreate')).toHaveLength(0);
  });

  it('books a room repair with the keys in order, the day as received and the slot as text', async () => {
    const { user } = open();
    await ready();
    await pickTime(user);
    await addPicture(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '插座没电');
    await submit(user);
    await waitFor(() => expect(alerts).toContain('报修成功！'));
    const days = sent('client/repair/service/baseWorkHours').at(-1)!;
    expect(days.req.params.type).toBe('REPAIR');
    const sentBody = body('client/repair/create');
    expect(Object.keys(sentBody)).toEqual([
      'roomId',
      'repairType',
      'repairImages',
      'repairSpeciesTypeId',
      'remark',
      'urgencyDegree',
      'reservationStartTime',
      'specificTime',
      'repairPlace',
    ]);
    expect(sentBody).toMatchObject({
      roomId: '9101',
      repairType: 'REPAIR',
      repairSpeciesTypeId: 11,
      remark: '插座没电',
      urgencyDegree: 'COMMON',
      specificTime: '09:00~11:00',
      repairPlace: 'ROOM',
    });
    expect(sentBody.repairImages).toEqual([expect.stringMatching(/\/files\/uploads\//)]);
    // Midnight of the day, not the slot's start.
    expect(new Date(sentBody.reservationStartTime as number).getHours()).toBe(0);
    // The pre-check and the creation carry the same body; the stack is left with the home shell.
    expect(body('client/repair/checkCreate')).toEqual(sentBody);
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(nav.top()?.element.type).not.toBe(BookingRepairView);
  });

  it('leaves the time keys out for "紧急" even after a time was picked', async () => {
    const { user } = open();
    await ready();
    await pickTime(user);
    await user.click(screen.getByText('紧急'));
    expect(screen.queryByRole('button', { name: / 维修时间$/ })).not.toBeInTheDocument();
    await addPicture(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '漏水');
    await submit(user);
    await waitFor(() => expect(sent('client/repair/create')).toHaveLength(1));
    const b = body('client/repair/create');
    expect(b.urgencyDegree).toBe('URGENCY');
    expect(b).not.toHaveProperty('reservationStartTime');
    expect(b).not.toHaveProperty('specificTime');
  });

  it('reminds of an open order of the same species, with "【--】" for a public area; cancel books nothing', async () => {
    server.use(http.post('*/api/client/repair/checkCreate', () => ok({ repair_id: '1' })));
    const { user } = open();
    await ready();
    await user.click(screen.getByText('公区报修'));
    expect(screen.queryByText('报修房间：')).not.toBeInTheDocument();
    await pickTime(user);
    await addPicture(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '楼道灯坏了');
    await submit(user);
    expect(await screen.findByText('预约提醒')).toBeInTheDocument();
    expect(screen.getByText('【--】')).toBeInTheDocument();
    expect(screen.getByText('有未处理完成的相同类型维修单')).toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('预约提醒')).not.toBeInTheDocument());
    expect(sent('client/repair/create')).toHaveLength(0);

    await submit(user);
    await user.click(await screen.findByText('确认'));
    await waitFor(() => expect(alerts).toContain('报修成功！'));
    expect(body('client/repair/create')).toMatchObject({ roomId: '9101', repairPlace: 'PUBLIC' });
  });

  it('creates one order however often "提交" is tapped while it runs', async () => {
    const checks = holdPosts('client/repair/checkCreate');
    server.use(checks.handler);
    const { user } = open();
    await ready();
    await user.click(screen.getByText('紧急'));
    await addPicture(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '门锁坏了');
    await submit(user);
    await submit(user);
    await submit(user);
    checks.release();
    await waitFor(() => expect(alerts).toContain('报修成功！'));
    expect(checks.count()).toBe(1);
    expect(sent('client/repair/create')).toHaveLength(1);
  });

  it('keeps everything after a failed creation so it can be sent again', async () => {
    let creates = 0;
    server.use(
      http.post('*/api/client/repair/create', () => {
        creates += 1;
        return fail('服务繁忙');
      }),
    );
    const { user } = open();
    await ready();
    await user.click(screen.getByText('紧急'));
    await addPicture(user);
    await user.type(screen.getByPlaceholderText('请描述需要维修的问题'), '门锁坏了');
    await submit(user);
    await waitFor(() => expect(alerts).toContain('服务繁忙'));
    expect(creates).toBe(1);
    expect(alerts).not.toContain('报修成功！');
    expect(screen.getByPlaceholderText('请描述需要维修的问题')).toHaveValue('门锁坏了');
    expect(screen.getByRole('button', { name: '提交' })).not.toHaveClass('adm-button-loading');
  });
});
