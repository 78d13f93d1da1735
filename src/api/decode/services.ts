import { id, money, number, page, record, text, time, type Infer } from './fields';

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
