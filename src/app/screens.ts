import { lazy, type ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '../navigation/screenTable';
import { preloadable } from '../navigation/preloadable';

/*
 * Every screen by its name, each its own chunk. The navigator takes
 * `screenFor` at start (`nav.install`) and screens open one another by name
 * (`nav.push('BillPayView', props)`), never by importing this module or
 * another screen's; names and props are checked against
 * navigation/screenTable.ts.
 *
 * The shell, its tabs and the screens they open are listed here. The other
 * areas' screens are named in laterScreens.ts, a chunk of its own that loads
 * with the first of them: their names and loading lists stay out of the
 * entry, which every start pays for. (Their exports below are for tests; the
 * app reaches them through `screenFor`.)
 */

export type ShellName = keyof typeof shellScreens & ScreenName;
type LaterName = Exclude<ScreenName, ShellName>;

const laterMade = new Map<LaterName, ComponentType<never>>();

/** A screen named in laterScreens.ts, made once on first use. */
function later<N extends LaterName>(name: N): ComponentType<ScreenProps[N]> {
  let screen = laterMade.get(name);
  if (!screen) {
    screen = lazy(async () => (await import('./laterScreens')).laterScreens[name]());
    laterMade.set(name, screen);
  }
  return screen as ComponentType<ScreenProps[N]>;
}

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

/** The room hub and its room tools: each screen its own chunk. */
export const RoomView = lazy(() => import('../view/room/RoomView'));
export const EntryCardView = lazy(() => import('../view/room/EntryCardView'));
export const SmartConsumeListView = lazy(() => import('../view/room/SmartConsumeListView'));
export const ChangeDoorPwdView = lazy(() => import('../view/room/ChangeDoorPwdView'));
export const EleSwitchOnView = lazy(() => import('../view/room/EleSwitchOnView'));
export const RenterInfoView = lazy(() => import('../view/room/RenterInfoView'));

/** Repair, cleaning and feedback orders and evaluations. */
export const BookingRepairView = /* @__PURE__ */ later('BookingRepairView');
export const BookingCleanView = /* @__PURE__ */ later('BookingCleanView');
export const ServiceEvaluationListView = /* @__PURE__ */ later('ServiceEvaluationListView');
export const ComplainAddView = /* @__PURE__ */ later('ComplainAddView');
export const RepairListView = /* @__PURE__ */ later('RepairListView');
export const CleanListView = /* @__PURE__ */ later('CleanListView');
export const ComplainListView = /* @__PURE__ */ later('ComplainListView');
export const RepairDetailView = /* @__PURE__ */ later('RepairDetailView');
export const ComplainDetailView = /* @__PURE__ */ later('ComplainDetailView');
export const CleanDetailView = /* @__PURE__ */ later('CleanDetailView');

/** Bills, statements, coupons and the utilities recharge. */
export const BillPayListView = /* @__PURE__ */ later('BillPayListView');
export const BillPayView = /* @__PURE__ */ later('BillPayView');
export const BillDetailView = /* @__PURE__ */ later('BillDetailView');
export const BillStatementListView = /* @__PURE__ */ later('BillStatementListView');
export const BillStatementDetailView = /* @__PURE__ */ later('BillStatementDetailView');
export const BillStatementDetailRenterReceiptView = /* @__PURE__ */ later(
  'BillStatementDetailRenterReceiptView',
);
export const CouponListView = /* @__PURE__ */ later('CouponListView');
export const RentChooseCouponListView = /* @__PURE__ */ later('RentChooseCouponListView');
export const RechargeChooseCouponListView = /* @__PURE__ */ later('RechargeChooseCouponListView');
export const RechargeView = /* @__PURE__ */ later('RechargeView');
export const RechargeListView = /* @__PURE__ */ later('RechargeListView');

/** The drinking-water wallet and the company prepaid account. */
export const WaterServiceView = /* @__PURE__ */ later('WaterServiceView');
export const DrinkWaterRechargeView = /* @__PURE__ */ later('DrinkWaterRechargeView');
export const WaterServiceWithdrawView = /* @__PURE__ */ later('WaterServiceWithdrawView');
export const CompanyPrepayListView = /* @__PURE__ */ later('CompanyPrepayListView');
export const CompanyPrepayRechargeView = /* @__PURE__ */ later('CompanyPrepayRechargeView');

/** Contracts and check-out settlements. */
export const ContractListView = /* @__PURE__ */ later('ContractListView');
export const ContractDetailView = /* @__PURE__ */ later('ContractDetailView');
export const CheckoutListView = /* @__PURE__ */ later('CheckoutListView');
export const CompanyContractListView = /* @__PURE__ */ later('CompanyContractListView');
export const CompanyCheckoutListView = /* @__PURE__ */ later('CompanyCheckoutListView');
export const CheckoutRecordConfirmView = /* @__PURE__ */ later('CheckoutRecordConfirmView');
export const CheckoutRecordOverdueDetailView = /* @__PURE__ */ later('CheckoutRecordOverdueDetailView');
export const CheckoutRecordRoomDetailView = /* @__PURE__ */ later('CheckoutRecordRoomDetailView');
export const RenterCheckoutRecordConfirmView = /* @__PURE__ */ later('RenterCheckoutRecordConfirmView');

/** Invoices, titles and mailing addresses. */
export const InvoiceManagementView = /* @__PURE__ */ later('InvoiceManagementView');
export const InvoicePendingListView = /* @__PURE__ */ later('InvoicePendingListView');
export const InvoiceApplyView = /* @__PURE__ */ later('InvoiceApplyView');
export const InvoiceApplyBillListView = /* @__PURE__ */ later('InvoiceApplyBillListView');
export const InvoiceApplyListView = /* @__PURE__ */ later('InvoiceApplyListView');
export const InvoiceApplyDetailView = /* @__PURE__ */ later('InvoiceApplyDetailView');
export const InvoiceBillListView = /* @__PURE__ */ later('InvoiceBillListView');
export const InvoiceBillDetailView = /* @__PURE__ */ later('InvoiceBillDetailView');
export const InvoiceTitleListView = /* @__PURE__ */ later('InvoiceTitleListView');
export const InvoiceTitleChooseListView = /* @__PURE__ */ later('InvoiceTitleChooseListView');
export const InvoiceTitleEditView = /* @__PURE__ */ later('InvoiceTitleEditView');
export const InvoiceAddrListView = /* @__PURE__ */ later('InvoiceAddrListView');
export const InvoiceAddrChooseListView = /* @__PURE__ */ later('InvoiceAddrChooseListView');
export const InvoiceAddrEditView = /* @__PURE__ */ later('InvoiceAddrEditView');

/** The screens listed in this module. */
const shellScreens = {
  FrameView,
  IndexView,
  WebViewView,
  BarcodeScannerWithController,
  ImageCropView,
  ImagePreviewView,
  ImageGalleryFrame,
  PdfViewView,
  LoginView,
  MobileView,
  ForgotPwdStep1View,
  AgreeView,
  MineView,
  CompanyView,
  ForgotPwdStep2View,
  SafeSettingView,
  ChangeMobileView,
  ChangePwdView,
  CancelAccountView,
  MineInfoView,
  SettingView,
  AboutView,
  HomeView,
  CityView,
  SearchView,
  SearchListView,
  ProjectDetailView,
  HouseDetailView,
  MessageView,
  MessageDetailView,
  NoticeListView,
  NoticeDetailView,
  RoomView,
  EntryCardView,
  SmartConsumeListView,
  ChangeDoorPwdView,
  EleSwitchOnView,
  RenterInfoView,
};

/** Each screen listed here takes the props its name has in the table. */
type Checked<T extends { readonly [N in keyof T & ShellName]: ComponentType<ScreenProps[N]> }> = T;
export type ShellScreens = Checked<typeof shellScreens>;

/** Every screen's component by name: what the navigator is given at start. */
export function screenFor<N extends ScreenName>(name: N): ComponentType<ScreenProps[N]> {
  const screen = Object.hasOwn(shellScreens, name)
    ? shellScreens[name as ShellName]
    : later(name as LaterName);
  return screen as ComponentType<ScreenProps[N]>;
}
