import { DemoFailure, int, page, text, type Json } from '../core/envelope';
import type { RouteModule } from '../core/router';
import type { Account, DemoState } from '../core/state';
import {
  cleanServices,
  complaintScopes,
  repairSpecies,
  seedServiceData,
  workHours,
  type RepairOrder,
  type ServiceData,
} from '../fixtures/services';
import { onOrderType } from './pay';
import { homeOf, roomTitle } from '../fixtures/world';

/** The service orders of one account, seeded on first use. */
export function serviceData(state: DemoState, accountId: number): ServiceData {
  const all = state.area('services', () => new Map<number, ServiceData>());
  let data = all.get(accountId);
  if (!data) {
    data = seedServiceData(accountId, Date.now(), (name) => state.fileUrl(`demo/${name}`));
    all.set(accountId, data);
  }
  return data;
}

/** A questionnaire's page address; the page records the answer for this account. */
export function questionnaireUrl(state: DemoState, accountId: number, id: number): string {
  const device = state.device ? `&d=${encodeURIComponent(state.device)}` : '';
  return `${state.origin}/h5/questionnaire/${id}?u=${accountId}${device}`;
}

const OPEN = ['WAITING', 'WAIT_REPAIR', 'WAIT_CONFIRM', 'EFFECTIVE'];

function listRow(o: RepairOrder): Json {
  return {
    repair_id: o.repair_id,
    create_time: o.create_time,
    repair_status: o.repair_status,
    reservation_start_time: o.reservation_start_time,
    hours_and_min: o.hours_and_min,
    type_name: o.type_name,
    urgency_degree: o.urgency_degree,
    work_coming_time: o.work_coming_time,
    plan_fix_time: o.plan_fix_time,
    fix_time: o.fix_time,
    score_attitude: o.score_attitude,
    score_quality: o.score_quality,
    total: o.total,
    base_fee: o.base_fee,
  };
}

function detail(o: RepairOrder): Json {
  const dateText = (t: number) => {
    const d = new Date(t + 8 * 3600_000);
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
  };
  const common = {
    repair_id: o.repair_id,
    repair_status: o.repair_status,
    create_time: o.create_time,
    type_name: o.type_name,
    remark: o.remark || null,
  };
  if (o.repair_type === 'CLEAN') {
    return {
      ...common,
      repair_time: `${dateText(o.reservation_start_time)} ${o.hours_and_min}`,
      repair_fee: o.base_fee,
      repair_image_result:
        o.before_images === null && o.after_images === null
          ? null
          : { before_repair_images: o.before_images, after_repair_images: o.after_images },
    };
  }
  return {
    ...common,
    repair_status_str: o.repair_status_str,
    repair_place: o.repair_place,
    room_name: o.room_name,
    urgency_degree: o.urgency_degree,
    repair_date: o.urgency_degree === 'URGENCY' ? null : dateText(o.reservation_start_time),
    repair_time: o.urgency_degree === 'URGENCY' ? null : o.hours_and_min,
    repair_images: o.repair_images,
    plan_fix_time: o.plan_fix_time,
    fix_time: o.fix_time,
    repair_progress_dtolist: o.repair_progress_dtolist,
    repair_result_dto: o.repair_result_dto,
    repair_scheme_dto: o.repair_scheme_dto,
  };
}

function findOrder(state: DemoState, account: Account, id: Json | undefined): RepairOrder {
  const order = serviceData(state, account.id).orders.find((o) => o.repair_id === text(id));
  if (!order) throw new DemoFailure('ORDER_NOT_FOUND', '订单不存在');
  return order;
}

function textList(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

const slotPattern = /^\d{2}:\d{2}~\d{2}:\d{2}$/;

/** Repair, cleaning and feedback orders, and the service evaluations. */
export const serviceRoutes: RouteModule = (r) => {
  onOrderType(r.state, 'CLEANING_CHARGE', {
    check: (body, account, state) => {
      const ids = Array.isArray(body.buinessIds) ? body.buinessIds : [];
      if (ids.length !== 1) throw new DemoFailure('PARAM_ERROR', '缺少保洁订单');
      const order = serviceData(state, account.id).orders.find(
        (o) => o.repair_type === 'CLEAN' && o.repair_id === String(ids[0]),
      );
      if (!order) throw new DemoFailure('ORDER_NOT_FOUND', '保洁订单不存在');
      if (!order.unpaid) throw new DemoFailure('ORDER_PAID', '该保洁订单已支付');
      if (text(body.orderAmount) !== order.base_fee)
        throw new DemoFailure('PARAM_ERROR', '支付金额与订单不符');
      return order.base_fee;
    },
    paid: (payment, state) => {
      const ids = Array.isArray(payment.body.buinessIds) ? payment.body.buinessIds : [];
      const order = serviceData(state, payment.account).orders.find((o) => o.repair_id === String(ids[0]));
      if (!order) return;
      order.unpaid = false;
      order.repair_status = 'WAITING';
      order.progress = { status: 'WAITING', remark: null, remark_time: null };
    },
  });

  r.get('questionnaire/list', ({ req, state, account }) => {
    const all = serviceData(state, account.id).questionnaires;
    const type = int(req.params.search_type, 0);
    const rows =
      type === 1 ? all.filter((q) => !q.answered) : type === 2 ? all.filter((q) => q.answered) : all;
    const p = page(rows, req, 20);
    return {
      list: p.rows.map((q) => ({ id: q.id, title: q.title, url: questionnaireUrl(state, account.id, q.id) })),
      total: p.total,
    };
  });

  r.get('client/repair/repairSpecies/app', () => ({
    repair_species_dtolist: repairSpecies,
    need_time: true,
  }));

  r.get('client/repair/service/baseWorkHours', ({ req }) => {
    const now = Number(text(req.params.now_date));
    return workHours(text(req.params.type) ?? 'REPAIR', Number.isFinite(now) && now > 0 ? now : Date.now());
  });

  r.get('client/repair/clean/services', () => ({ base_price_list: cleanServices }));

  /** A like order still open: the same species for a repair. */
  r.post('client/repair/checkCreate', ({ req, state, account }) => {
    const species = req.params.repairSpeciesTypeId;
    const open = serviceData(state, account.id).orders.find(
      (o) => o.repair_type === 'REPAIR' && o.type_id === species && OPEN.includes(o.repair_status),
    );
    return open ? { repair_id: open.repair_id, repair_status: open.repair_status } : null;
  });

  r.post('client/repair/create', ({ req, state, account }) => {
    const b = req.params;
    if (!account.checkedIn) throw new DemoFailure('NO_ROOM', '您还没有入住的房间');
    const data = serviceData(state, account.id);
    const home = homeOf(account.id);
    const room = home ? roomTitle(home.room) : null;
    const now = Date.now();
    const time = typeof b.reservationStartTime === 'number' ? b.reservationStartTime : 0;
    const slot = typeof b.specificTime === 'string' ? b.specificTime : '';
    const base: Omit<RepairOrder, 'repair_type' | 'type_id' | 'type_name'> = {
      repair_id: String(data.nextOrder++),
      create_time: now,
      repair_status: 'WAITING',
      repair_status_str: null,
      reservation_start_time: time,
      hours_and_min: slot,
      urgency_degree: 'COMMON',
      repair_place: 'ROOM',
      room_name: room,
      work_coming_time: null,
      plan_fix_time: null,
      fix_time: null,
      score_attitude: null,
      score_quality: null,
      total: null,
      base_fee: '0.00',
      remark: typeof b.remark === 'string' ? b.remark : '',
      repair_images: [],
      repair_progress_dtolist: null,
      repair_result_dto: null,
      repair_scheme_dto: null,
      progress: null,
      before_images: null,
      after_images: null,
    };
    let order: RepairOrder;
    if (b.repairType === 'CLEAN') {
      const service = cleanServices.find((s) => s.id === b.cleanTypeId);
      if (!service) throw new DemoFailure('PARAM_ERROR', '请选择预约项目');
      if (!time || !slotPattern.test(slot)) throw new DemoFailure('PARAM_ERROR', '请选择预约时间');
      const unpaid = Number(service.price) > 0;
      order = {
        ...base,
        repair_type: 'CLEAN',
        type_id: service.id,
        type_name: service.service_name,
        base_fee: service.price,
        // A priced cleaning waits for its payment before it is taken on.
        repair_status: unpaid ? 'WAIT_PAY' : 'WAITING',
        progress: unpaid ? null : { status: 'WAITING', remark: null, remark_time: null },
        unpaid,
      };
    } else if (b.repairType === 'REPAIR') {
      const species = repairSpecies.find((s) => s.id === b.repairSpeciesTypeId);
      if (!species) throw new DemoFailure('PARAM_ERROR', '请选择报修类型');
      const images = textList(b.repairImages);
      if (images.length === 0) throw new DemoFailure('PARAM_ERROR', '请上传图片');
      const urgent = b.urgencyDegree === 'URGENCY';
      order = {
        ...base,
        repair_type: 'REPAIR',
        type_id: species.id,
        type_name: species.name,
        urgency_degree: urgent ? 'URGENCY' : 'COMMON',
        hours_and_min: urgent ? '尽快上门' : slot,
        repair_place: b.repairPlace === 'PUBLIC' ? 'PUBLIC' : 'ROOM',
        room_name: b.repairPlace === 'PUBLIC' ? null : room,
        repair_images: images,
        repair_progress_dtolist: [{ status: '已报修', remark: '报修单已提交，等待管家受理' }],
      };
    } else {
      throw new DemoFailure('PARAM_ERROR', '不支持的订单类型');
    }
    data.orders.unshift(order);
    return { repair_id: order.repair_id };
  });

  r.get('client/repair/list', ({ req, state, account }) => {
    const type = text(req.params.repair_type) === 'CLEAN' ? 'CLEAN' : 'REPAIR';
    const rows = serviceData(state, account.id).orders.filter((o) => o.repair_type === type);
    const p = page(rows, req, 10);
    return { client_repair_info_dtos: p.rows.map(listRow), total: p.total };
  });

  r.get('client/repair/detail', ({ req, state, account }) =>
    detail(findOrder(state, account, req.params.repair_id)),
  );

  r.get('client/repair/cleanIngOrRepairProgress', ({ req, state, account }) => {
    const order = findOrder(state, account, req.params.repair_id);
    return order.progress;
  });

  r.post('client/repair/confirm', ({ req, state, account }) => {
    const id = req.params.id;
    const order = serviceData(state, account.id).orders.find((o) => o.repair_scheme_dto?.id === id);
    if (!order || !order.repair_scheme_dto) throw new DemoFailure('SCHEME_NOT_FOUND', '维修方案不存在');
    if (order.repair_scheme_dto.status !== 'WAITING' || ['INVALID', 'IGNORE'].includes(order.repair_status))
      throw new DemoFailure('SCHEME_CONFIRMED', '该维修方案已确认');
    order.repair_scheme_dto.status = 'AGREED';
    if (order.repair_status === 'WAIT_CONFIRM') order.repair_status = 'EFFECTIVE';
    order.repair_progress_dtolist = [
      { status: '维修中', remark: '您已确认维修方案，师傅正在维修' },
      ...(order.repair_progress_dtolist ?? []),
    ];
    return null;
  });

  r.get('client/complaints/complaintsScopeList', () => ({ complaints_scope_dtos: complaintScopes }));

  r.post('client/complaints/create', ({ req, state, account }) => {
    const b = req.params;
    const content = typeof b.content === 'string' ? b.content : '';
    if (content === '') throw new DemoFailure('PARAM_ERROR', '请填写意见');
    if (content.length > 500) throw new DemoFailure('PARAM_ERROR', '意见不能超过500字');
    const type = b.complaints_type === 'COMPLAINT' ? 'COMPLAINT' : 'PROPOSAL';
    const data = serviceData(state, account.id);
    const images = textList(b.image_list);
    data.complaints.unshift({
      complaints_id: data.nextComplaint++,
      create_time: Date.now(),
      complaints_type: type,
      complaints_type_name: type === 'PROPOSAL' ? '建议' : '反馈',
      complaints_status: 'WAITING',
      classify_type: text(b.classify_type) || null,
      content,
      deal_contemt: null,
      annex_dtos: images.map((annex_url) => ({ annex_url })),
      complaints_log_info_dto: null,
    });
    return null;
  });

  r.get('client/complaints/list', ({ req, state, account }) => {
    const p = page(serviceData(state, account.id).complaints, req, 20);
    return {
      complaints_info_dtos: p.rows.map((c) => ({
        complaints_id: c.complaints_id,
        create_time: c.create_time,
        complaints_type: c.complaints_type,
        complaints_status: c.complaints_status,
        content: c.content,
      })),
      total: p.total,
    };
  });

  r.get('client/complaints/detail', ({ req, state, account }) => {
    const id = int(req.params.complaints_id, -1);
    const found = serviceData(state, account.id).complaints.find((c) => c.complaints_id === id);
    if (!found) throw new DemoFailure('NOT_FOUND', '反馈不存在');
    return { ...found } as unknown as Json;
  });
};
