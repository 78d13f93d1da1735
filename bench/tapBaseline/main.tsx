import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { List, NavBar } from 'antd-mobile';

// The yardstick of the tap figures: a React 18 + antd-mobile page that pushes a NavBar screen with a
// 20-row list over its first screen and pops it again. As in the app's stack, the lower screen stays
// mounted and hidden while the other is on top.
const ROWS = Array.from({ length: 20 }, (_, i) => `第${i + 1}行`);

const screen = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: shown ? 'flex' : 'none',
  flexDirection: 'column',
  background: '#f5f6f8',
});

function ListScreen({ onBack }: { onBack: () => void }) {
  return (
    <div style={screen(true)}>
      <NavBar onBack={onBack}>列表</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <List>
          {ROWS.map((row) => (
            <List.Item key={row} description="说明文字" extra="详情" onClick={() => undefined}>
              {row}
            </List.Item>
          ))}
        </List>
      </div>
    </div>
  );
}

function TapBaseline() {
  const [pushed, setPushed] = useState(false);
  return (
    <>
      <div style={screen(!pushed)} aria-hidden={pushed}>
        <NavBar backIcon={false}>首页</NavBar>
        <List>
          <List.Item onClick={() => setPushed(true)}>打开列表</List.Item>
        </List>
      </div>
      {pushed && <ListScreen onBack={() => setPushed(false)} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<TapBaseline />);
