/**
 * Development harness: the service orders' entries, until the room hub and
 * the personal tab that open them are in place. Never part of the
 * production build.
 */
import { useEffect } from 'react';
import { List, NavBar } from 'antd-mobile';
import { Api } from '../api/Api';
import { listenPaymentResults, wireWebPayNotify } from '../app/payResults';
import { nav } from '../navigation/nav';
import {
  CleanListView,
  ComplainAddView,
  ComplainListView,
  RepairListView,
  ServiceEvaluationListView,
  WebViewView,
} from '../view/screens';

const h5 = (path: string) => `${Api.h5UrlPath.replace(/\/$/, '')}/${path}`;

export function ServiceDemo() {
  // As the app's start-up does: payment results reach the bus, paid orders reach the demo back end.
  useEffect(() => {
    const subs = listenPaymentResults();
    wireWebPayNotify();
    return () => {
      subs.alipay.cancel();
      subs.wechat.cancel();
    };
  }, []);
  const entries: [string, () => void][] = [
    [
      '维修服务',
      () => void nav.push(<WebViewView title="维修服务" url={h5('service/repair')} type="REPAIR" showBack />),
    ],
    [
      '保洁服务',
      () => void nav.push(<WebViewView title="保洁服务" url={h5('service/clean')} type="CLEAN" showBack />),
    ],
    ['维修订单', () => void nav.push(<RepairListView />)],
    ['保洁订单', () => void nav.push(<CleanListView />)],
    ['反馈建议', () => void nav.push(<ComplainAddView />)],
    ['反馈记录', () => void nav.push(<ComplainListView />)],
    ['服务评价', () => void nav.push(<ServiceEvaluationListView />)],
  ];
  return (
    <>
      <NavBar backIcon={false}>服务</NavBar>
      <List>
        {entries.map(([title, open]) => (
          <List.Item key={title} clickable onClick={open}>
            {title}
          </List.Item>
        ))}
      </List>
    </>
  );
}
