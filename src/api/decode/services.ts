import {
  flag,
  id,
  int,
  list,
  listOrNull,
  money,
  number,
  page,
  record,
  text,
  time,
  type Infer,
} from './fields';

/**
 * One cleaning or repair order of the order lists, with the keys their cards read. Times stay
 * server times (the cards show them in their own patterns); a rating is missing until given.
 */
export const repairOrder = record({
  repair_id: id,
  repair_status: text.or(''),
  create_time: time,
  reservation_start_time: time,
  hours_and_min: text.or(''),
  type_name: text.or(''),
  fix_time: time,
  score_attitude: number,
  score_quality: number,
  /** The cleaning's price. */
  base_fee: money,
  /** The repair's fee, once it is to be paid. */
  total: money,
  urgency_degree: text.or(''),
  work_coming_time: text.or(''),
  plan_fix_time: time,
});
export type RepairOrder = Infer<typeof repairOrder>;

/** A page of the cleaning and repair order lists. */
export const repairOrderPage = page('client_repair_info_dtos', repairOrder);
export type RepairOrderPage = ReturnType<typeof repairOrderPage>;

/** A questionnaire of "questionnaire/list": its title and the address of its page. */
export const evaluation = record({ title: text.or(''), url: text });
export type Evaluation = Infer<typeof evaluation>;

/** "questionnaire/list": "list" is null when the reply carries none, and "total" counts them all. */
export const evaluationPage = record({ list: listOrNull(evaluation), total: int });
export type EvaluationPage = Infer<typeof evaluationPage>;

/** "client/repair/repairSpecies/app": the species (one without an id cannot be chosen) and whether a time is asked for. */
export const repairSpecies = record({
  repair_species_dtolist: list(record({ id, name: text.or('') })),
  /** Missing, or anything but false: a time is asked for. */
  need_time: flag.or(true),
});
export type RepairSpecies = Infer<typeof repairSpecies>;

/** "client/repair/clean/services": the cleaning items; the price is shown as it comes. */
export const cleanTypes = record({
  base_price_list: list(record({ id, service_name: text.or(''), price: text.or('') })),
});
export type CleanTypes = Infer<typeof cleanTypes>;

/** "client/repair/service/baseWorkHours": the bookable days and their slots, in reply order. */
export const workHours = record({
  services_work_hours_dtos: list(
    record({
      optional_date: time,
      work_hours_dtos: list(record({ start_time: time, end_time: time })),
    }),
  ),
});
export type WorkHours = Infer<typeof workHours>;
export type WorkDay = WorkHours['services_work_hours_dtos'][number];

/** "client/repair/create": the id of the order made (the payment of a cleaning carries it). */
export const repairCreated = record({ repair_id: text });
export type RepairCreated = Infer<typeof repairCreated>;

const fees = { payer: text, fee_material: money, fee_labor: money };

/**
 * "client/repair/detail": one repair or cleaning order, with the keys both detail screens read.
 * Picture addresses that are not text show the error picture (the cleaning) or are left out (the
 * repair), as each screen's rules say.
 */
export const repairDetail = record({
  repair_status: text.or(''),
  repair_status_str: text,
  create_time: time,
  repair_place: text,
  room_name: text,
  urgency_degree: text,
  repair_date: text,
  repair_time: text,
  type_name: text.or(''),
  remark: text.or(''),
  repair_images: list(text),
  plan_fix_time: time,
  fix_time: time,
  repair_progress_dtolist: list(record({ status: text.or(''), remark: text.or('') })),
  repair_result_dto: record(fees),
  repair_scheme_dto: record({ id, status: text, ...fees }),
  /** The cleaning's price. */
  repair_fee: money,
  repair_image_result: record({
    before_repair_images: list(text.or('')),
    after_repair_images: list(text.or('')),
  }),
});
export type RepairDetail = Infer<typeof repairDetail>;

/** "client/repair/cleanIngOrRepairProgress": where a cleaning order stands. */
export const cleanProgress = record({ status: text.or(''), remark: text, remark_time: time });
export type CleanProgress = Infer<typeof cleanProgress>;

/** "client/complaints/complaintsScopeList": the scopes a feedback may name. */
export const complainScopes = record({
  complaints_scope_dtos: list(record({ scope_code: text, scope_name: text.or('') })),
});
export type ComplainScopes = Infer<typeof complainScopes>;

/** One feedback of "client/complaints/list"; its id goes to the detail as text. */
export const complainRow = record({
  complaints_id: text,
  complaints_type: text.or(''),
  complaints_status: text.or(''),
  create_time: time,
  content: text.or(''),
});
export type ComplainRow = Infer<typeof complainRow>;
export const complainPage = page('complaints_info_dtos', complainRow);
export type ComplainPage = ReturnType<typeof complainPage>;

/** "client/complaints/detail": one feedback with its handling. */
export const complainDetail = record({
  complaints_status: text.or(''),
  complaints_type_name: text.or(''),
  create_time: time,
  classify_type: text.or(''),
  content: text.or(''),
  deal_contemt: text,
  annex_dtos: list(record({ annex_url: text.or('') })),
  complaints_log_info_dto: record({ create_time: time, log_content: text.or('') }),
});
export type ComplainDetail = Infer<typeof complainDetail>;
