import type { ScreenProps } from '../navigation/screenTable';
import type { ScreenModule } from '../navigation/preloadable';
import type { LaterName } from './screens';

/*
 * The modules of the screens that no start shows first, by name (see
 * screens.ts). The build gives each import the list of its chunks and styles,
 * fetched together, so a screen's code arrives in one round.
 */
export const laterScreens: {
  readonly [N in LaterName]: () => Promise<ScreenModule<ScreenProps[N]>>;
} = {
  /** The shell's screens and the shared component screens. */
  WebViewView: () => import('../view/core/WebViewView'),
  BarcodeScannerWithController: () => import('../view/core/BarcodeScannerWithController'),
  ImageCropView: () => import('../components/ImageCropView'),
  ImagePreviewView: () => import('../components/ImagePreviewView'),
  ImageGalleryFrame: () => import('../components/ImageGalleryFrame'),
  PdfViewView: () => import('../components/PdfViewView'),
  /** Account, sign-in, the personal and company tabs. */
  LoginView: () => import('../view/account/LoginView'),
  MobileView: () => import('../view/account/MobileView'),
  ForgotPwdStep1View: () => import('../view/account/ForgotPwdStep1View'),
  MineView: () => import('../view/account/MineView'),
  CompanyView: () => import('../view/company/CompanyView'),
  ForgotPwdStep2View: () => import('../view/account/ForgotPwdStep2View'),
  SafeSettingView: () => import('../view/account/SafeSettingView'),
  ChangeMobileView: () => import('../view/account/ChangeMobileView'),
  ChangePwdView: () => import('../view/account/ChangePwdView'),
  CancelAccountView: () => import('../view/account/CancelAccountView'),
  MineInfoView: () => import('../view/account/MineInfoView'),
  SettingView: () => import('../view/account/SettingView'),
  AboutView: () => import('../view/account/AboutView'),
  /** Cities, search, project and room-type pages. */
  CityView: () => import('../view/home/CityView'),
  SearchView: () => import('../view/home/SearchView'),
  SearchListView: () => import('../view/home/SearchListView'),
  ProjectDetailView: () => import('../view/community/ProjectDetailView'),
  HouseDetailView: () => import('../view/community/HouseDetailView'),
  /** Messages and community notices. */
  MessageView: () => import('../view/message/MessageView'),
  MessageDetailView: () => import('../view/message/MessageDetailView'),
  NoticeListView: () => import('../view/message/NoticeListView'),
  NoticeDetailView: () => import('../view/message/NoticeDetailView'),
  /** The room hub and its room tools. */
  RoomView: () => import('../view/room/RoomView'),
  EntryCardView: () => import('../view/room/EntryCardView'),
  SmartConsumeListView: () => import('../view/room/SmartConsumeListView'),
  ChangeDoorPwdView: () => import('../view/room/ChangeDoorPwdView'),
  EleSwitchOnView: () => import('../view/room/EleSwitchOnView'),
  RenterInfoView: () => import('../view/room/RenterInfoView'),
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
