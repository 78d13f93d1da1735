import { createRoot } from 'react-dom/client';
import { Button, List, NavBar, TabBar } from 'antd-mobile';
import { AppOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';

// The yardstick of the start-up figures: a React 18 + antd-mobile first screen
// (NavBar, List, Button, TabBar) with nothing of the app behind it.
function Baseline() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar backIcon={false}>首页</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List header="列表">
          {['第一项', '第二项', '第三项', '第四项'].map((t) => (
            <List.Item key={t} onClick={() => undefined}>
              {t}
            </List.Item>
          ))}
        </List>
        <div style={{ padding: 16 }}>
          <Button block color="primary">
            按钮
          </Button>
        </div>
      </div>
      <TabBar>
        <TabBar.Item key="home" icon={<AppOutline />} title="首页" />
        <TabBar.Item key="msg" icon={<MessageOutline />} title="消息" />
        <TabBar.Item key="me" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
