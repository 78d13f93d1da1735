import { lazy } from 'react';
import { preloadable } from '../navigation/preloadable';

/*
 * Every screen by its name, each its own chunk: the one module that knows
 * every screen. The navigator takes this table at start (`nav.install`), and
 * screens open one another by name (`nav.push('BillPayView', props)`), never
 * by importing this module or another screen's; the names and props are
 * checked against navigation/screenTable.ts.
 */

/** The shell's screens and the shared component screens. */
// The frame and the tab shell are what every start paints first: loaded before the first render.
export const FrameView = preloadable(() => import('./FrameView'));
export const IndexView = preloadable(() => import('./IndexView'));
export const WebViewView = lazy(() => import('../view/core/WebViewView'));
export const BarcodeScannerWithController = lazy(() => import('../view/core/BarcodeScannerWithController'));
export const ImageCropView = lazy(() => import('../components/ImageCropView'));
export const ImagePreviewView = lazy(() => import('../components/ImagePreviewView'));
export const ImageGalleryFrame = lazy(() => import('../components/ImageGalleryFrame'));
export const PdfViewView = lazy(() => import('../components/PdfViewView'));

/** Account, sign-in, the personal and company tabs: each screen its own chunk. */
export const LoginView = lazy(() => import('../view/account/LoginView'));
export const MobileView = lazy(() => import('../view/account/MobileView'));
export const ForgotPwdStep1View = lazy(() => import('../view/account/ForgotPwdStep1View'));
// The first screen of a first start, over the shell: loaded before the first render.
export const AgreeView = preloadable(() => import('../view/account/AgreeView'));
export const MineView = lazy(() => import('../view/account/MineView'));
export const CompanyView = lazy(() => import('../view/company/CompanyView'));
export const ForgotPwdStep2View = lazy(() => import('../view/account/ForgotPwdStep2View'));
export const SafeSettingView = lazy(() => import('../view/account/SafeSettingView'));
export const ChangeMobileView = lazy(() => import('../view/account/ChangeMobileView'));
export const ChangePwdView = lazy(() => import('../view/account/ChangePwdView'));
export const CancelAccountView = lazy(() => import('../view/account/CancelAccountView'));
export const MineInfoView = lazy(() => import('../view/account/MineInfoView'));
export const SettingView = lazy(() => import('../view/account/SettingView'));
export const AboutView = lazy(() => import('../view/account/AboutView'));

/** The room hub and its room tools: each screen its own chunk. */
export const RoomView = lazy(() => import('../view/room/RoomView'));
export const EntryCardView = lazy(() => import('../view/room/EntryCardView'));
export const SmartConsumeListView = lazy(() => import('../view/room/SmartConsumeListView'));
export const ChangeDoorPwdView = lazy(() => import('../view/room/ChangeDoorPwdView'));
export const EleSwitchOnView = lazy(() => import('../view/room/EleSwitchOnView'));
export const RenterInfoView = lazy(() => import('../view/room/RenterInfoView'));

/** Repair, cleaning and feedback orders and evaluations: each screen its own chunk. */
export const BookingRepairView = lazy(() => import('../view/service/BookingRepairView'));
export const BookingCleanView = lazy(() => import('../view/service/BookingCleanView'));
export const ServiceEvaluationListView = lazy(() => import('../view/service/ServiceEvaluationListView'));
export const ComplainAddView = lazy(() => import('../view/service/ComplainAddView'));
export const RepairListView = lazy(() => import('../view/service/RepairListView'));
export const CleanListView = lazy(() => import('../view/service/CleanListView'));
export const ComplainListView = lazy(() => import('../view/service/ComplainListView'));
export const RepairDetailView = lazy(() => import('../view/service/RepairDetailView'));
export const ComplainDetailView = lazy(() => import('../view/service/ComplainDetailView'));
export const CleanDetailView = lazy(() => import('../view/service/CleanDetailView'));

/** Bills, statements, coupons and the utilities recharge: each screen its own chunk. */
export const BillPayListView = lazy(() => import('../view/bill/BillPayListView'));
export const BillPayView = lazy(() => import('../view/bill/BillPayView'));
export const BillDetailView = lazy(() => import('../view/bill/BillDetailView'));
export const BillStatementListView = lazy(() => import('../view/bill/BillStatementListView'));
export const BillStatementDetailView = lazy(() => import('../view/bill/BillStatementDetailView'));
export const BillStatementDetailRenterReceiptView = lazy(
  () => import('../view/bill/BillStatementDetailRenterReceiptView'),
);
export const CouponListView = lazy(() => import('../view/bill/CouponListView'));
export const RentChooseCouponListView = lazy(() => import('../view/bill/RentChooseCouponListView'));
export const RechargeChooseCouponListView = lazy(() => import('../view/bill/RechargeChooseCouponListView'));
export const RechargeView = lazy(() => import('../view/bill/RechargeView'));
export const RechargeListView = lazy(() => import('../view/bill/RechargeListView'));

/** The drinking-water wallet and the company prepaid account: each screen its own chunk. */
export const WaterServiceView = lazy(() => import('../view/drink/WaterServiceView'));
export const DrinkWaterRechargeView = lazy(() => import('../view/drink/DrinkWaterRechargeView'));
export const WaterServiceWithdrawView = lazy(() => import('../view/drink/WaterServiceWithdrawView'));
export const CompanyPrepayListView = lazy(() => import('../view/company/CompanyPrepayListView'));
export const CompanyPrepayRechargeView = lazy(() => import('../view/company/CompanyPrepayRechargeView'));

/** Home, cities, search, project and room-type pages: each screen its own chunk. */
// The first tab of every start: loaded before the first render.
export const HomeView = preloadable(() => import('../view/home/HomeView'));
export const CityView = lazy(() => import('../view/home/CityView'));
export const SearchView = lazy(() => import('../view/home/SearchView'));
export const SearchListView = lazy(() => import('../view/home/SearchListView'));
export const ProjectDetailView = lazy(() => import('../view/community/ProjectDetailView'));
export const HouseDetailView = lazy(() => import('../view/community/HouseDetailView'));

/** Messages and community notices: each screen its own chunk. */
export const MessageView = lazy(() => import('../view/message/MessageView'));
export const MessageDetailView = lazy(() => import('../view/message/MessageDetailView'));
export const NoticeListView = lazy(() => import('../view/message/NoticeListView'));
export const NoticeDetailView = lazy(() => import('../view/message/NoticeDetailView'));

/** Contracts and check-out settlements: each screen its own chunk. */
export const ContractListView = lazy(() => import('../view/contract/ContractListView'));
export const ContractDetailView = lazy(() => import('../view/contract/ContractDetailView'));
export const CheckoutListView = lazy(() => import('../view/contract/CheckoutListView'));
export const CompanyContractListView = lazy(() => import('../view/contract/CompanyContractListView'));
export const CompanyCheckoutListView = lazy(() => import('../view/contract/CompanyCheckoutListView'));
export const CheckoutRecordConfirmView = lazy(() => import('../view/contract/CheckoutRecordConfirmView'));
export const CheckoutRecordOverdueDetailView = lazy(
  () => import('../view/contract/CheckoutRecordOverdueDetailView'),
);
export const CheckoutRecordRoomDetailView = lazy(
  () => import('../view/contract/CheckoutRecordRoomDetailView'),
);
export const RenterCheckoutRecordConfirmView = lazy(
  () => import('../view/contract/RenterCheckoutRecordConfirmView'),
);

/** Invoices, titles and mailing addresses: each screen its own chunk. */
export const InvoiceManagementView = lazy(() => import('../view/invoice/InvoiceManagementView'));
export const InvoicePendingListView = lazy(() => import('../view/invoice/InvoicePendingListView'));
export const InvoiceApplyView = lazy(() => import('../view/invoice/InvoiceApplyView'));
export const InvoiceApplyBillListView = lazy(() => import('../view/invoice/InvoiceApplyBillListView'));
export const InvoiceApplyListView = lazy(() => import('../view/invoice/InvoiceApplyListView'));
export const InvoiceApplyDetailView = lazy(() => import('../view/invoice/InvoiceApplyDetailView'));
export const InvoiceBillListView = lazy(() => import('../view/invoice/InvoiceBillListView'));
export const InvoiceBillDetailView = lazy(() => import('../view/invoice/InvoiceBillDetailView'));
export const InvoiceTitleListView = lazy(() => import('../view/invoice/InvoiceTitleListView'));
export const InvoiceTitleChooseListView = lazy(() => import('../view/invoice/InvoiceTitleChooseListView'));
export const InvoiceTitleEditView = lazy(() => import('../view/invoice/InvoiceTitleEditView'));
export const InvoiceAddrListView = lazy(() => import('../view/invoice/InvoiceAddrListView'));
export const InvoiceAddrChooseListView = lazy(() => import('../view/invoice/InvoiceAddrChooseListView'));
export const InvoiceAddrEditView = lazy(() => import('../view/invoice/InvoiceAddrEditView'));
