import { useEffect, useState } from 'react';
import { NavBar, List } from 'antd-mobile';
import { ApiUtil } from '../api/ApiUtil';
import { Api } from '../api/Api';

/** First screen of the web build: shows that the app reaches its back end. */
export default function HomeDemoView() {
  const [state, setState] = useState<string>('连接中…');
  useEffect(() => {
    let alive = true;
    ApiUtil.needLogin().then(
      (must) => alive && setState(must ? '未登录（访客）' : '已登录'),
      () => alive && setState('无法连接服务'),
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <>
      <NavBar backIcon={false}>Quovel公寓</NavBar>
      <List header="服务状态">
        <List.Item extra={state}>登录状态</List.Item>
        <List.Item extra={Api.apiUrlPath}>服务地址</List.Item>
      </List>
    </>
  );
}
