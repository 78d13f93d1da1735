import type { ComponentType } from 'react';
import type { ScreenName, ScreenProps } from '../navigation/screenTable';
import { preloadable, type PreloadableScreen, type ScreenModule } from '../navigation/preloadable';
import type { laterScreens } from './laterScreens';

/*
 * Every screen by its name, each its own chunk. The navigator takes
 * `screenFor` at start (`nav.install`) and screens open one another by name
 * (`nav.push('BillPayView', props)`), never by importing this module or
 * another screen's; names and props are checked against
 * navigation/screenTable.ts.
 *
 * The screens of the first paint are loaded here. The others are named in
 * laterScreens.ts, a chunk of its own with every screen's loading list (its
 * chunks and their styles, fetched together in one round): it loads once the
 * first frame is on screen, or with the first of them that opens, so the
 * entry, which every start pays for, carries neither. (Their exports below are
 * for tests; the app reaches them through `screenFor`.)
 */

type FirstName = keyof typeof firstScreens & ScreenName;
export type LaterName = Exclude<ScreenName, FirstName>;

type Lists = typeof laterScreens;

/** The other screens' loaders, once their chunk is in: kept so that opening one waits for nothing else. */
let lists: Lists | undefined;
const loadLists = (): Promise<Lists> => import('./laterScreens').then((m) => (lists = m.laterScreens));

const laterMade = new Map<LaterName, PreloadableScreen<never>>();

/** A screen named in laterScreens.ts, made once on first use. */
function later<N extends LaterName>(name: N): PreloadableScreen<ScreenProps[N]> {
  let screen = laterMade.get(name);
  if (!screen) {
    const load = (from: Lists) => (from[name] as () => Promise<ScreenModule<ScreenProps[N]>>)();
    screen = preloadable<ScreenProps[N]>(() =>
      lists ? load(lists) : loadLists().then(load),
    ) as PreloadableScreen<never>;
    laterMade.set(name, screen);
  }
  return screen as PreloadableScreen<ScreenProps[N]>;
}

/** The shell's screens and the shared component screens. */
// The frame and the tab shell are what every start paints first: loaded before the first render.
export const FrameView = preloadable(() => import('./FrameView'));
export const IndexView = preloadable(() => import('./IndexView'));
export const WebViewView = /* @__PURE__ */ later('WebViewView');
export const BarcodeScannerWithController = /* @__PURE__ */ later('BarcodeScannerWithController');
export const ImageCropView = /* @__PURE__ */ later('ImageCropView');
export const ImagePreviewView = /* @__PURE__ */ later('ImagePreviewView');
export const ImageGalleryFrame = /* @__PURE__ */ later('ImageGalleryFrame');
export const PdfViewView = /* @__PURE__ */ later('PdfViewView');

/** Account, sign-in, the personal and company tabs: each screen its own chunk. */
export const LoginView = /* @__PURE__ */ later('LoginView');
export const MobileView = /* @__PURE__ */ later('MobileView');
export const ForgotPwdStep1View = /* @__PURE__ */ later('ForgotPwdStep1View');
// The first screen of a first start, over the shell: loaded before the first render.
export const AgreeView = preloadable(() => import('../view/account/AgreeView'));
export const MineView = /* @__PURE__ */ later('MineView');
export const CompanyView = /* @__PURE__ */ later('CompanyView');
export const ForgotPwdStep2View = /* @__PURE__ */ later('ForgotPwdStep2View');
export const SafeSettingView = /* @__PURE__ */ later('SafeSettingView');
export const ChangeMobileView = /* @__PURE__ */ later('ChangeMobileView');
export const ChangePwdView = /* @__PURE__ */ later('ChangePwdView');
export const CancelAccountView = /* @__PURE__ */ later('CancelAccountView');
export const MineInfoView = /* @__PURE__ */ later('MineInfoView');
export const SettingView = /* @__PURE__ */ later('SettingView');
export const AboutView = /* @__PURE__ */ later('AboutView');

/** Home, cities, search, project and room-type pages: each screen its own chunk. */
// The first tab of every start: loaded before the first render.
export const HomeView = preloadable(() => import('../view/home/HomeView'));
export const CityView = /* @__PURE__ */ later('CityView');
export const SearchView = /* @__PURE__ */ later('SearchView');
export const SearchListView = /* @__PURE__ */ later('SearchListView');
export const ProjectDetailView = /* @__PURE__ */ later('ProjectDetailView');
export const HouseDetailView = /* @__PURE__ */ later('HouseDetailView');

/** Messages and community notices: each screen its own chunk. */
export const MessageView = /* @__PURE__ */ later('MessageView');
export const MessageDetailView = /* @__PURE__ */ later('MessageDetailView');
export const NoticeListView = /* @__PURE__ */ later('NoticeListView');
export const NoticeDetailView = /* @__PURE__ */ later('NoticeDetailView');

/** The room hub and its room tools: each screen its own chunk. */
export const RoomView = /* @__PURE__ */ later('RoomView');
export const EntryCardView = /* @__PURE__ */ later('EntryCardView');
export const SmartConsumeListView = /* @__PURE__ */ later('SmartConsumeListView');
export const ChangeDoorPwdView = /* @__PURE__ */ later('ChangeDoorPwdView');
export const EleSwitchOnView = /* @__PURE__ */ later('EleSwitchOnView');
export const RenterInfoView = /* @__PURE__ */ later('RenterInfoView');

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

/** The screens of the first paint, loaded with the entry. */
const firstScreens = { FrameView, IndexView, AgreeView, HomeView };

/** Each screen listed here takes the props its name has in the table. */
type Checked<T extends { readonly [N in keyof T & FirstName]: ComponentType<ScreenProps[N]> }> = T;
export type FirstScreens = Checked<typeof firstScreens>;

/** Every screen's component by name: what the navigator is given at start. */
export function screenFor<N extends ScreenName>(name: N): PreloadableScreen<ScreenProps[N]> {
  const screen = Object.hasOwn(firstScreens, name)
    ? firstScreens[name as FirstName]
    : later(name as LaterName);
  return screen as PreloadableScreen<ScreenProps[N]>;
}

/**
 * Screens worth loading while the one before them stands idle: what that screen is there to open.
 * The document viewer with its PDF library from a contract; the service grid's screens from the
 * room hub, in the grid's order (the hub is a tab: the tab shell loads them while it shows it).
 * Each loads once the page has settled, one at a time, and only while its opener is on top.
 */
const FOLLOWERS: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  ContractDetailView: ['PdfViewView'],
  RoomView: [
    'ContractListView',
    'RenterInfoView',
    'BillPayListView',
    'InvoiceApplyListView',
    'BillStatementListView',
    'WebViewView',
    'ComplainAddView',
    'ServiceEvaluationListView',
    'CouponListView',
    'WaterServiceView',
    'CheckoutListView',
  ],
};

export function followersOf(name: ScreenName): readonly ScreenName[] {
  return FOLLOWERS[name] ?? [];
}

/** After the first frame: the other screens' names and loading lists, so that each opens in one round. */
export function loadScreenLists(): void {
  void loadLists().catch(() => undefined);
}
