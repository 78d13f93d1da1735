import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import { PERSON_ACCOUNT } from '../../api/endpoints/shared';
import { KEYS } from '../../core/keys';
import { storage } from '../../platform/storage';
import { asRec, intOf, isRec, list, str, type Rec } from './read';

/** Notices older than 90 days stay off the hub. */
export const NOTICE_WINDOW_MS = 7_776_000_000;

export interface HubState {
  signedIn: boolean;
  room: Rec | null;
  leaseRoomId: number;
  meterInstalled: boolean;
  device: Rec | null;
  door: Rec | null;
  showClean: boolean;
  showRepair: boolean;
  showDrink: boolean;
  showInvoice: boolean;
  showContract: boolean;
  role: string;
  notices: Rec[];
  butlers: string[];
  evaluations: Rec[];
  evaluationCount: number;
  passwordVisible: boolean;
  /** Recomputed from every room, device and door reply, so an offline lock loses its actions. */
  doorOnline: boolean;
  /** Recomputed from every room reply, so a tenant who checked out loses the checked-in rows. */
  checkedIn: boolean;
  roomName: string;
}

export const NOT_CHECKED_IN = '您尚未入住～';

export const initialHub: HubState = {
  signedIn: false,
  room: null,
  leaseRoomId: 0,
  meterInstalled: false,
  device: null,
  door: null,
  showClean: false,
  showRepair: false,
  showDrink: false,
  showInvoice: false,
  showContract: false,
  role: '',
  notices: [],
  butlers: [],
  evaluations: [],
  evaluationCount: 0,
  passwordVisible: false,
  doorOnline: false,
  checkedIn: false,
  roomName: NOT_CHECKED_IN,
};

export const installed = (room: Rec | null, key: string) => room !== null && room[key] === 'INSTALLED';

export const isCheckedInStatus = (room: Rec | null) => {
  const status = room === null ? null : str(room.status);
  return status === '1' || status === '7';
};

function doorOnlineOf(s: HubState): boolean {
  return s.device?.intellig_device_lock === true && s.door !== null && intOf(s.door.door_status, 0) === 1;
}

/** The notices of the last 90 days, in the reply's order; the first two. */
export function recentNotices(reply: unknown, now: number): Rec[] | null {
  const payload = asRec(reply);
  if (!isRec(reply) || intOf(payload.total, 0) <= 0) return null;
  const cutOff = now - NOTICE_WINDOW_MS;
  return list(payload.notice_list)
    .filter(isRec)
    .filter((n) => {
      const t = typeof n.create_time === 'number' ? n.create_time : 0;
      return t >= cutOff;
    })
    .slice(0, 2);
}

export type HeaderEnd = 'succeeded' | 'failed';

/**
 * The hub's load: the sign-in check, then (for a signed-in person) the room
 * record, devices, door, services, notices, butler phones and pending
 * evaluations. Replies to an older load than the latest are dropped.
 */
export function useRoomHub() {
  const [hub, setHub] = useState<HubState>(initialHub);
  const generation = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (): Promise<HeaderEnd> => {
    const gen = ++generation.current;
    const current = () => alive.current && gen === generation.current;
    const patch = (next: (s: HubState) => Partial<HubState>) => {
      if (current()) setHub((s) => ({ ...s, ...next(s) }));
    };
    const on = <T>(request: Promise<T>, handle: (reply: T) => void) => {
      request.then((reply) => current() && handle(reply)).catch(() => undefined);
    };

    try {
      const signedIn = !(await ApiUtil.needLogin());
      const accountType = await storage.readData(KEYS.ACCOUNT_TYPE);
      if (!current()) return 'succeeded';
      patch(() => ({
        signedIn,
        room: null,
        passwordVisible: false,
        leaseRoomId: 0,
        showClean: false,
        showRepair: false,
        showDrink: false,
        showInvoice: false,
        showContract: true,
      }));
      if (signedIn && accountType === PERSON_ACCOUNT) {
        on(ApiUtil.getAppNoticeList(1), (reply) => {
          const notices = recentNotices(reply, Date.now());
          if (notices) patch(() => ({ notices }));
        });
        on(ApiUtil.getProjectPhone(), (reply) => {
          if (isRec(reply))
            patch(() => ({
              butlers: list(reply.service_phone_list)
                .map(str)
                .filter((p): p is string => p !== null),
            }));
        });
        on(ApiUtil.getAppRoomServices(), (reply) => {
          if (!isRec(reply)) return;
          patch(() => ({
            role: str(reply.pseron_type) ?? '',
            showClean: reply.show_clean === true,
            showRepair: reply.show_repair === true,
            showDrink: reply.show_self_drinking_water === true,
            showInvoice: reply.show_my_invoice === true,
          }));
        });

        const reply = await ApiUtil.getRoomDetail();
        if (!current()) return 'succeeded';
        const room = isRec(reply) ? reply : null;
        const door = installed(room, 'is_install_door');
        const devices = door || installed(room, 'is_install_water_ele');
        const leaseRoomId = room ? intOf(room.lease_room_id ?? '0', 0) : 0;
        patch((s) => {
          const next: HubState = {
            ...s,
            room,
            checkedIn: isCheckedInStatus(room),
            roomName: (room && str(room.room_name)) ?? s.roomName,
            // A room without the devices no longer shows what an earlier reply said of them.
            device: devices ? s.device : null,
            door: door ? s.door : null,
          };
          if (room) {
            next.leaseRoomId = leaseRoomId;
            next.meterInstalled = installed(room, 'is_install_ele');
          }
          next.doorOnline = doorOnlineOf(next);
          return next;
        });
        if (room) {
          if (devices)
            on(ApiUtil.getAppRoomDeviceStatus(leaseRoomId), (device) =>
              patch((s) => {
                const next = { ...s, device: isRec(device) ? device : null };
                return { device: next.device, doorOnline: doorOnlineOf(next) };
              }),
            );
          if (door)
            on(ApiUtil.postAppRoomDoorStatus(leaseRoomId), (status) =>
              patch((s) => {
                const next = { ...s, door: isRec(status) ? (status as Rec) : null };
                return { door: next.door, doorOnline: doorOnlineOf(next) };
              }),
            );
        }
        on(ApiUtil.getServiceEvaluationList(1, 1), (page) => {
          if (isRec(page) && Array.isArray(page.list))
            patch(() => ({ evaluations: list(page.list).filter(isRec).slice(0, 3) }));
        });
        const count = await ApiUtil.getServiceUnreadCount();
        patch(() => ({ evaluationCount: count }));
      }
      return 'succeeded';
    } catch {
      // The client has alerted; what earlier replies set stays.
      return 'failed';
    }
  }, []);

  const togglePassword = useCallback(
    () => setHub((s) => ({ ...s, passwordVisible: !s.passwordVisible })),
    [],
  );

  return { hub, load, togglePassword };
}
