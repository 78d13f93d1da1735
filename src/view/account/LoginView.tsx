import { NavBar } from 'antd-mobile';

export default function LoginView() {
  return (
    <>
      <NavBar backIcon={false}>登录</NavBar>
      <div style={{ padding: 24 }}>请登录</div>
    </>
  );
}
