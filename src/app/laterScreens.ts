import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '../navigation/screenTable';
import type { ShellName } from './screens';

/*
 * The modules of the screens that no start shows first, by name (see
 * screens.ts): this chunk loads with the first of them that opens.
 */
export const laterScreens: {
  readonly [N in Exclude<ScreenName, ShellName>]: () => Promise<{ default: ComponentType<ScreenProps[N]> }>;
} = {
  /** Repair, cleaning and feedback orders and evaluations. */
  BookingRepairView: () => import('../view/service/BookingRepairView'),
  BookingCleanView: () => import('../view/service/BookingCleanView'),
  ServiceEvaluationListView: () => import('../view/service/ServiceEvaluationListView'),
  ComplainAddView: () => import('../view/service/ComplainAddView'),
  RepairListView: () => import('../view/service/RepairListView'),
  CleanListView: () => import('../view/service/CleanListView'),
  ComplainListView: () => import('../view/service/ComplainListView'),
  RepairDetailView: () => import('../view/service/RepairDetailView'),
  ComplainDetailView: () => import('../view/service/ComplainDetailView'),
  CleanDetailView: () => import('../view/service/CleanDetailView'),
  /** Bills, statements, coupons and the utilities recharge. */
  BillPayListView: () => import('../view/bill/BillPayListView'),
  BillPayView: () => import('../view/bill/BillPayView'),
  BillDetailView: () => import('../view/bill/BillDetailView'),
  BillStatementListView: () => import('../view/bill/BillStatementListView'),
  BillStatementDetailView: () => import('../view/bill/BillStatementDetailView'),
  BillStatementDetailRenterReceiptView: () => import('../view/bill/BillStatementDetailRenterReceiptView'),
  CouponListView: () => import('../view/bill/CouponListView'),
  RentChooseCouponListView: () => import('../view/bill/RentChooseCouponListView'),
  RechargeChooseCouponListView: () => import('../view/bill/RechargeChooseCouponListView'),
  RechargeView: () => import('../view/bill/RechargeView'),
  RechargeListView: () => import('../view/bill/RechargeListView'),
  /** The drinking-water wallet and the company prepaid account. */
  WaterServiceView: () => import('../view/drink/WaterServiceView'),
  DrinkWaterRechargeView: () => import('../view/drink/DrinkWaterRechargeView'),
  WaterServiceWithdrawView: () => import('../view/drink/WaterServiceWithdrawView'),
  CompanyPrepayListView: () => import('../view/company/CompanyPrepayListView'),
  CompanyPrepayRechargeView: () => import('../view/company/CompanyPrepayRechargeView'),
  /** Contracts and check-out settlements. */
  ContractListView: () => import('../view/contract/ContractListView'),
  ContractDetailView: () => import('../view/contract/ContractDetailView'),
  CheckoutListView: () => import('../view/contract/CheckoutListView'),
  CompanyContractListView: () => import('../view/contract/CompanyContractListView'),
  CompanyCheckoutListView: () => import('../view/contract/CompanyCheckoutListView'),
  CheckoutRecordConfirmView: () => import('../view/contract/CheckoutRecordConfirmView'),
  CheckoutRecordOverdueDetailView: () => import('../view/contract/CheckoutRecordOverdueDetailView'),
  CheckoutRecordRoomDetailView: () => import('../view/contract/CheckoutRecordRoomDetailView'),
  RenterCheckoutRecordConfirmView: () => import('../view/contract/RenterCheckoutRecordConfirmView'),
  /** Invoices, titles and mailing addresses. */
  InvoiceManagementView: () => import('../view/invoice/InvoiceManagementView'),
  InvoicePendingListView: () => import('../view/invoice/InvoicePendingListView'),
  InvoiceApplyView: () => import('../view/invoice/InvoiceApplyView'),
  InvoiceApplyBillListView: () => import('../view/invoice/InvoiceApplyBillListView'),
  InvoiceApplyListView: () => import('../view/invoice/InvoiceApplyListView'),
  InvoiceApplyDetailView: () => import('../view/invoice/InvoiceApplyDetailView'),
  InvoiceBillListView: () => import('../view/invoice/InvoiceBillListView'),
  InvoiceBillDetailView: () => import('../view/invoice/InvoiceBillDetailView'),
  InvoiceTitleListView: () => import('../view/invoice/InvoiceTitleListView'),
  InvoiceTitleChooseListView: () => import('../view/invoice/InvoiceTitleChooseListView'),
  InvoiceTitleEditView: () => import('../view/invoice/InvoiceTitleEditView'),
  InvoiceAddrListView: () => import('../view/invoice/InvoiceAddrListView'),
  InvoiceAddrChooseListView: () => import('../view/invoice/InvoiceAddrChooseListView'),
  InvoiceAddrEditView: () => import('../view/invoice/InvoiceAddrEditView'),
};
