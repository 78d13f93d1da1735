import { useCallback, useRef, useState } from 'react';
import { ApiUtil } from '../../api/ApiUtil';
import type { DeviceStatus, DoorStatus, RoomRecord } from '../../api/decode/room';
import type { Notice, NoticePage } from '../../api/decode/community';
import type { Evaluation } from '../../api/decode/services';
import { PERSON_ACCOUNT } from '../../api/endpoints/shared';
import { KEYS } from '../../core/keys';
import { useRequests } from '../../hooks/useRequests';
import { storage } from '../../platform/storage';

/** Notices older than 90 days stay off the hub. */
export const NOTICE_WINDOW_MS = 7_776_000_000;

export interface HubState {
  signedIn: boolean;
  room: RoomRecord | null;
  meterInstalled: boolean;
  device: DeviceStatus | null;
  door: DoorStatus | null;
  showClean: boolean;
  showRepair: boolean;
  showDrink: boolean;
  showInvoice: boolean;
  showContract: boolean;
  role: string;
  notices: Notice[];
  butlers: readonly string[];
  evaluations: Evaluation[];
  evaluationCount: number;
  passwordVisible: boolean;
  /** Recomputed from every room reply, so a tenant who checked out loses the checked-in rows. */
  checkedIn: boolean;
  roomName: string;
}

export const NOT_CHECKED_IN = '您尚未入住～';

export const initialHub: HubState = {
  signedIn: false,
  room: null,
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
  checkedIn: false,
  roomName: NOT_CHECKED_IN,
};

export const isCheckedInStatus = (room: RoomRecord | null) => room?.status === '1' || room?.status === '7';

/** The lease room id of the device, door, temporary-password and meter requests: 0 without a room. */
export const leaseRoomIdOf = (hub: HubState) => hub.room?.lease_room_id ?? 0;

/** The lock is online: recomputed from every room, device and door reply, so an offline lock loses its action. */
export const doorOnlineOf = (hub: HubState) =>
  hub.device?.intellig_device_lock === true && hub.door?.door_status === 1;

/**
 * The notices of the last 90 days, in the reply's order; the first two. Null when the reply has
 * none to give ("total" 0 or missing), so the notices shown stay.
 */
export function recentNotices(reply: NoticePage | null, now: number): Notice[] | null {
  if (!reply || (reply.total ?? 0) <= 0) return null;
  const cutOff = now - NOTICE_WINDOW_MS;
  // A notice without a time counts as made at 0, so it is older than the window.
  return reply.notice_list.filter((n) => (n.create_time ?? 0) >= cutOff).slice(0, 2);
}

/** Who is looking: signed in, and a person (a company account loads nothing here). */
async function readSession() {
  const signedIn = !(await ApiUtil.needLogin());
  const person = (await storage.readData(KEYS.ACCOUNT_TYPE)) === PERSON_ACCOUNT;
  return { signedIn, person };
}

export type HeaderEnd = 'succeeded' | 'failed';

/**
 * The hub's load: the sign-in check, then (for a signed-in person) the room record, devices,
 * door, services, notices, butler phones and pending evaluations, each applied as it answers.
 * Every request goes through `useRequests`: a newer load abandons what an older one still waits
 * for, and the screen closing abandons the rest.
 */
export function useRoomHub() {
  const [hub, setHub] = useState<HubState>(initialHub);
  const { ask, drop } = useRequests(['room-hub']);
  /**
   * Values set without a redraw of their own (the reset of a load): the hub redraws after each
   * reply, the eye's tap and the end of the load, and shows them with the next of those.
   */
  const unshown = useRef<Partial<HubState>>({});
  /** Sets values and redraws, with whatever was set before it without a redraw. */
  const patch = useCallback((next: (s: HubState) => Partial<HubState>) => {
    const set = unshown.current;
    unshown.current = {};
    setHub((s) => {
      const base = { ...s, ...set };
      return { ...base, ...next(base) };
    });
  }, []);

  const load = useCallback(async (): Promise<HeaderEnd> => {
    /** A request whose reply is applied when it comes; the load does not wait for it. */
    const later = <T>(name: string, send: () => Promise<T>, apply: (reply: T) => void) => {
      ask(name, send).then(apply, () => {
        // Failed: the client has alerted and the value keeps what it had. Abandoned: a newer load
        // (or none, the screen having closed) gives the value.
      });
    };

    try {
      const { signedIn, person } = await ask('session', readSession);
      // The reset: what belongs to the room and its services waits for their new replies. It is
      // drawn with the first of them (or the end of the load), not on its own.
      unshown.current = {
        ...unshown.current,
        signedIn,
        room: null,
        passwordVisible: false,
        showClean: false,
        showRepair: false,
        showDrink: false,
        showInvoice: false,
        showContract: true,
      };
      if (!signedIn || !person) {
        patch(() => ({}));
        return 'succeeded';
      }

      later(
        'notices',
        () => ApiUtil.getAppNoticeList(1),
        (reply) => {
          const notices = recentNotices(reply, Date.now());
          if (notices) patch(() => ({ notices }));
        },
      );
      later('butler', ApiUtil.getProjectPhone, (reply) => {
        if (reply) patch(() => ({ butlers: reply.service_phone_list }));
      });
      later('services', ApiUtil.getAppRoomServices, (reply) => {
        if (!reply) return;
        patch(() => ({
          role: reply.pseron_type ?? '',
          showClean: reply.show_clean,
          showRepair: reply.show_repair,
          showDrink: reply.show_self_drinking_water,
          showInvoice: reply.show_my_invoice,
        }));
      });

      const room = await ask('room', ApiUtil.getRoomDetail);
      const door = room?.is_install_door === true;
      const devices = door || room?.is_install_water_ele === true;
      patch((s) => ({
        room,
        checkedIn: isCheckedInStatus(room),
        roomName: room?.room_name ?? s.roomName,
        // A room without the devices no longer shows what an earlier reply said of them.
        device: devices ? s.device : null,
        door: door ? s.door : null,
        meterInstalled: room ? room.is_install_ele : s.meterInstalled,
      }));
      const leaseRoomId = room?.lease_room_id ?? 0;
      if (devices)
        later(
          'device',
          () => ApiUtil.getAppRoomDeviceStatus(leaseRoomId),
          (device) => patch(() => ({ device })),
        );
      else drop('device');
      if (door)
        later(
          'door',
          () => ApiUtil.postAppRoomDoorStatus(leaseRoomId),
          (status) => patch(() => ({ door: status })),
        );
      else drop('door');

      later(
        'evaluations',
        () => ApiUtil.getServiceEvaluationList(1, 1),
        (page) => {
          // A reply without its list leaves the evaluations shown as they are.
          const list = page?.list;
          if (list) patch(() => ({ evaluations: list.slice(0, 3) }));
        },
      );
      const evaluationCount = await ask('count', ApiUtil.getServiceUnreadCount);
      patch(() => ({ evaluationCount }));
      return 'succeeded';
    } catch {
      // The client has alerted (or a newer load took over); what earlier replies set stays.
      return 'failed';
    }
  }, [ask, drop, patch]);

  const togglePassword = useCallback(() => patch((s) => ({ passwordVisible: !s.passwordVisible })), [patch]);

  return { hub, load, togglePassword };
}
