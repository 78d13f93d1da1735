import type { ComponentProps, ComponentType, JSXElementConstructor } from 'react';
import type FrameView from '../app/FrameView';
import type IndexView from '../app/IndexView';
import type WebViewView from '../view/core/WebViewView';
import type BarcodeScannerWithController from '../view/core/BarcodeScannerWithController';
import type ImageCropView from '../components/ImageCropView';
import type ImagePreviewView from '../components/ImagePreviewView';
import type ImageGalleryFrame from '../components/ImageGalleryFrame';
import type PdfViewView from '../components/PdfViewView';
import type LoginView from '../view/account/LoginView';
import type MobileView from '../view/account/MobileView';
import type ForgotPwdStep1View from '../view/account/ForgotPwdStep1View';
import type AgreeView from '../view/account/AgreeView';
import type MineView from '../view/account/MineView';
import type CompanyView from '../view/company/CompanyView';
import type ForgotPwdStep2View from '../view/account/ForgotPwdStep2View';
import type SafeSettingView from '../view/account/SafeSettingView';
import type ChangeMobileView from '../view/account/ChangeMobileView';
import type ChangePwdView from '../view/account/ChangePwdView';
import type CancelAccountView from '../view/account/CancelAccountView';
import type MineInfoView from '../view/account/MineInfoView';
import type SettingView from '../view/account/SettingView';
import type AboutView from '../view/account/AboutView';
import type HomeView from '../view/home/HomeView';
import type CityView from '../view/home/CityView';
import type SearchView from '../view/home/SearchView';
import type SearchListView from '../view/home/SearchListView';
import type ProjectDetailView from '../view/community/ProjectDetailView';
import type HouseDetailView from '../view/community/HouseDetailView';
import type MessageView from '../view/message/MessageView';
import type MessageDetailView from '../view/message/MessageDetailView';
import type NoticeListView from '../view/message/NoticeListView';
import type NoticeDetailView from '../view/message/NoticeDetailView';
import type RoomView from '../view/room/RoomView';
import type EntryCardView from '../view/room/EntryCardView';
import type SmartConsumeListView from '../view/room/SmartConsumeListView';
import type ChangeDoorPwdView from '../view/room/ChangeDoorPwdView';
import type EleSwitchOnView from '../view/room/EleSwitchOnView';
import type RenterInfoView from '../view/room/RenterInfoView';
import type BookingRepairView from '../view/service/BookingRepairView';
import type BookingCleanView from '../view/service/BookingCleanView';
import type ServiceEvaluationListView from '../view/service/ServiceEvaluationListView';
import type ComplainAddView from '../view/service/ComplainAddView';
import type RepairListView from '../view/service/RepairListView';
import type CleanListView from '../view/service/CleanListView';
import type ComplainListView from '../view/service/ComplainListView';
import type RepairDetailView from '../view/service/RepairDetailView';
import type ComplainDetailView from '../view/service/ComplainDetailView';
import type CleanDetailView from '../view/service/CleanDetailView';
import type BillPayListView from '../view/bill/BillPayListView';
import type BillPayView from '../view/bill/BillPayView';
import type BillDetailView from '../view/bill/BillDetailView';
import type BillStatementListView from '../view/bill/BillStatementListView';
import type BillStatementDetailView from '../view/bill/BillStatementDetailView';
import type BillStatementDetailRenterReceiptView from '../view/bill/BillStatementDetailRenterReceiptView';
import type CouponListView from '../view/bill/CouponListView';
import type RentChooseCouponListView from '../view/bill/RentChooseCouponListView';
import type RechargeChooseCouponListView from '../view/bill/RechargeChooseCouponListView';
import type RechargeView from '../view/bill/RechargeView';
import type RechargeListView from '../view/bill/RechargeListView';
import type WaterServiceView from '../view/drink/WaterServiceView';
import type DrinkWaterRechargeView from '../view/drink/DrinkWaterRechargeView';
import type WaterServiceWithdrawView from '../view/drink/WaterServiceWithdrawView';
import type CompanyPrepayListView from '../view/company/CompanyPrepayListView';
import type CompanyPrepayRechargeView from '../view/company/CompanyPrepayRechargeView';
import type ContractListView from '../view/contract/ContractListView';
import type ContractDetailView from '../view/contract/ContractDetailView';
import type CheckoutListView from '../view/contract/CheckoutListView';
import type CompanyContractListView from '../view/contract/CompanyContractListView';
import type CompanyCheckoutListView from '../view/contract/CompanyCheckoutListView';
import type CheckoutRecordConfirmView from '../view/contract/CheckoutRecordConfirmView';
import type CheckoutRecordOverdueDetailView from '../view/contract/CheckoutRecordOverdueDetailView';
import type CheckoutRecordRoomDetailView from '../view/contract/CheckoutRecordRoomDetailView';
import type RenterCheckoutRecordConfirmView from '../view/contract/RenterCheckoutRecordConfirmView';
import type InvoiceManagementView from '../view/invoice/InvoiceManagementView';
import type InvoicePendingListView from '../view/invoice/InvoicePendingListView';
import type InvoiceApplyView from '../view/invoice/InvoiceApplyView';
import type InvoiceApplyBillListView from '../view/invoice/InvoiceApplyBillListView';
import type InvoiceApplyListView from '../view/invoice/InvoiceApplyListView';
import type InvoiceApplyDetailView from '../view/invoice/InvoiceApplyDetailView';
import type InvoiceBillListView from '../view/invoice/InvoiceBillListView';
import type InvoiceBillDetailView from '../view/invoice/InvoiceBillDetailView';
import type InvoiceTitleListView from '../view/invoice/InvoiceTitleListView';
import type InvoiceTitleChooseListView from '../view/invoice/InvoiceTitleChooseListView';
import type InvoiceTitleEditView from '../view/invoice/InvoiceTitleEditView';
import type InvoiceAddrListView from '../view/invoice/InvoiceAddrListView';
import type InvoiceAddrChooseListView from '../view/invoice/InvoiceAddrChooseListView';
import type InvoiceAddrEditView from '../view/invoice/InvoiceAddrEditView';
import type { ImageCropResult } from '../components/ImageCropView';
import type { CouponRecord } from '../view/bill/CouponCard';
import type { InvoiceAddress, InvoiceTitle } from '../api/decode/invoices';

/*
 * The screens by name, as the navigator opens them: `nav.push('BillPayView', { payTitle, total, bills })`.
 * Only types are imported here; the lazily loaded components themselves are
 * handed to the navigator at start (app/screens.ts), so no floor below the
 * app loads a screen's module.
 */

/** A screen component's props; a screen that takes none has the empty set. */
// oxlint-disable-next-line typescript/no-explicit-any -- any component, whatever its props
type PropsOf<C extends JSXElementConstructor<any>> =
  unknown extends ComponentProps<C> ? Record<never, never> : ComponentProps<C>;

/** Each screen's props, by the screen's name. */
export interface ScreenProps {
  FrameView: PropsOf<typeof FrameView>;
  IndexView: PropsOf<typeof IndexView>;
  WebViewView: PropsOf<typeof WebViewView>;
  BarcodeScannerWithController: PropsOf<typeof BarcodeScannerWithController>;
  ImageCropView: PropsOf<typeof ImageCropView>;
  ImagePreviewView: PropsOf<typeof ImagePreviewView>;
  ImageGalleryFrame: PropsOf<typeof ImageGalleryFrame>;
  PdfViewView: PropsOf<typeof PdfViewView>;
  LoginView: PropsOf<typeof LoginView>;
  MobileView: PropsOf<typeof MobileView>;
  ForgotPwdStep1View: PropsOf<typeof ForgotPwdStep1View>;
  AgreeView: PropsOf<typeof AgreeView>;
  MineView: PropsOf<typeof MineView>;
  CompanyView: PropsOf<typeof CompanyView>;
  ForgotPwdStep2View: PropsOf<typeof ForgotPwdStep2View>;
  SafeSettingView: PropsOf<typeof SafeSettingView>;
  ChangeMobileView: PropsOf<typeof ChangeMobileView>;
  ChangePwdView: PropsOf<typeof ChangePwdView>;
  CancelAccountView: PropsOf<typeof CancelAccountView>;
  MineInfoView: PropsOf<typeof MineInfoView>;
  SettingView: PropsOf<typeof SettingView>;
  AboutView: PropsOf<typeof AboutView>;
  HomeView: PropsOf<typeof HomeView>;
  CityView: PropsOf<typeof CityView>;
  SearchView: PropsOf<typeof SearchView>;
  SearchListView: PropsOf<typeof SearchListView>;
  ProjectDetailView: PropsOf<typeof ProjectDetailView>;
  HouseDetailView: PropsOf<typeof HouseDetailView>;
  MessageView: PropsOf<typeof MessageView>;
  MessageDetailView: PropsOf<typeof MessageDetailView>;
  NoticeListView: PropsOf<typeof NoticeListView>;
  NoticeDetailView: PropsOf<typeof NoticeDetailView>;
  RoomView: PropsOf<typeof RoomView>;
  EntryCardView: PropsOf<typeof EntryCardView>;
  SmartConsumeListView: PropsOf<typeof SmartConsumeListView>;
  ChangeDoorPwdView: PropsOf<typeof ChangeDoorPwdView>;
  EleSwitchOnView: PropsOf<typeof EleSwitchOnView>;
  RenterInfoView: PropsOf<typeof RenterInfoView>;
  BookingRepairView: PropsOf<typeof BookingRepairView>;
  BookingCleanView: PropsOf<typeof BookingCleanView>;
  ServiceEvaluationListView: PropsOf<typeof ServiceEvaluationListView>;
  ComplainAddView: PropsOf<typeof ComplainAddView>;
  RepairListView: PropsOf<typeof RepairListView>;
  CleanListView: PropsOf<typeof CleanListView>;
  ComplainListView: PropsOf<typeof ComplainListView>;
  RepairDetailView: PropsOf<typeof RepairDetailView>;
  ComplainDetailView: PropsOf<typeof ComplainDetailView>;
  CleanDetailView: PropsOf<typeof CleanDetailView>;
  BillPayListView: PropsOf<typeof BillPayListView>;
  BillPayView: PropsOf<typeof BillPayView>;
  BillDetailView: PropsOf<typeof BillDetailView>;
  BillStatementListView: PropsOf<typeof BillStatementListView>;
  BillStatementDetailView: PropsOf<typeof BillStatementDetailView>;
  BillStatementDetailRenterReceiptView: PropsOf<typeof BillStatementDetailRenterReceiptView>;
  CouponListView: PropsOf<typeof CouponListView>;
  RentChooseCouponListView: PropsOf<typeof RentChooseCouponListView>;
  RechargeChooseCouponListView: PropsOf<typeof RechargeChooseCouponListView>;
  RechargeView: PropsOf<typeof RechargeView>;
  RechargeListView: PropsOf<typeof RechargeListView>;
  WaterServiceView: PropsOf<typeof WaterServiceView>;
  DrinkWaterRechargeView: PropsOf<typeof DrinkWaterRechargeView>;
  WaterServiceWithdrawView: PropsOf<typeof WaterServiceWithdrawView>;
  CompanyPrepayListView: PropsOf<typeof CompanyPrepayListView>;
  CompanyPrepayRechargeView: PropsOf<typeof CompanyPrepayRechargeView>;
  ContractListView: PropsOf<typeof ContractListView>;
  ContractDetailView: PropsOf<typeof ContractDetailView>;
  CheckoutListView: PropsOf<typeof CheckoutListView>;
  CompanyContractListView: PropsOf<typeof CompanyContractListView>;
  CompanyCheckoutListView: PropsOf<typeof CompanyCheckoutListView>;
  CheckoutRecordConfirmView: PropsOf<typeof CheckoutRecordConfirmView>;
  CheckoutRecordOverdueDetailView: PropsOf<typeof CheckoutRecordOverdueDetailView>;
  CheckoutRecordRoomDetailView: PropsOf<typeof CheckoutRecordRoomDetailView>;
  RenterCheckoutRecordConfirmView: PropsOf<typeof RenterCheckoutRecordConfirmView>;
  InvoiceManagementView: PropsOf<typeof InvoiceManagementView>;
  InvoicePendingListView: PropsOf<typeof InvoicePendingListView>;
  InvoiceApplyView: PropsOf<typeof InvoiceApplyView>;
  InvoiceApplyBillListView: PropsOf<typeof InvoiceApplyBillListView>;
  InvoiceApplyListView: PropsOf<typeof InvoiceApplyListView>;
  InvoiceApplyDetailView: PropsOf<typeof InvoiceApplyDetailView>;
  InvoiceBillListView: PropsOf<typeof InvoiceBillListView>;
  InvoiceBillDetailView: PropsOf<typeof InvoiceBillDetailView>;
  InvoiceTitleListView: PropsOf<typeof InvoiceTitleListView>;
  InvoiceTitleChooseListView: PropsOf<typeof InvoiceTitleChooseListView>;
  InvoiceTitleEditView: PropsOf<typeof InvoiceTitleEditView>;
  InvoiceAddrListView: PropsOf<typeof InvoiceAddrListView>;
  InvoiceAddrChooseListView: PropsOf<typeof InvoiceAddrChooseListView>;
  InvoiceAddrEditView: PropsOf<typeof InvoiceAddrEditView>;
}

/** What a screen hands its opener through `nav.back(result)`, for the screens that hand anything. */
export interface ScreenResults {
  BillPayView: boolean;
  ChangeMobileView: string;
  CityView: number;
  ImageCropView: ImageCropResult;
  InvoiceAddrChooseListView: InvoiceAddress;
  InvoiceTitleChooseListView: InvoiceTitle;
  RechargeChooseCouponListView: CouponRecord;
  RentChooseCouponListView: CouponRecord;
  WaterServiceWithdrawView: boolean;
}

export type ScreenName = keyof ScreenProps;

export type ScreenResult<N extends ScreenName> = N extends keyof ScreenResults ? ScreenResults[N] : unknown;

/** The component of every screen, by name (the app's registry gives it to the navigator). */
export type ScreenResolver = <N extends ScreenName>(name: N) => ComponentType<ScreenProps[N]>;

/** The props argument of a screen: optional where the screen needs none. */
export type PropsArg<N extends ScreenName> =
  Record<never, never> extends ScreenProps[N] ? [props?: ScreenProps[N]] : [props: ScreenProps[N]];
